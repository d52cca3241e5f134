import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@/ui/theme/kit.css';
import '@/app/theme/variables.css';
import { AppRoot } from '@/app/AppRoot';
import { createPlatformPorts } from '@/app/platformPorts';
import { openFirstRoute } from '@/app/openFirstRoute';
import { initPush } from '@/app/push/initPush';
import { resetPushNotifications } from '@/app/push/resetPushNotifications';
import { main } from '@/app/startup';
import { wirePlans } from '@/app/wirePlans';
import { wireSignIn } from '@/app/wireSignIn';
import { wireSignOut } from '@/app/wireSignOut';
import { wirePublishForm } from '@/app/wirePublishForm';
import { wireTemplateDetails } from '@/app/wireTemplateDetails';
import { wireTipping } from '@/app/wireTipping';
import { apiPost } from '@/core/api/ApiClient';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { browserTestBuild, settings, weChatPayStandInBuild } from '@/core/settings';
import { signOut } from '@/core/user/UserService';
import { setPushInitializer } from '@/core/user/pushRegistration';
import { DoubleBackToExit } from '@/ui/overlays/DoubleBackToExit';

let ports = createPlatformPorts();
let testFakes: unknown = null;
// Only in the build `npm start` serves, in a browser: the chat app's payment simulated against
// the stub. The condition stands alone so that other builds drop the chunk.
if (weChatPayStandInBuild) {
  if (ports.platform === 'web') {
    const { StandInWeChatBridge } = await import('@/app/wechat/StandInWeChatBridge');
    ports = { ...ports, weChat: new StandInWeChatBridge() };
  }
}
if (browserTestBuild) {
  // A chunk of its own that a production build leaves out: `browserTestBuild` is false there.
  const { withBrowserTestFakes } = await import('@/app/browserTestPorts');
  ({ ports, fakes: testFakes } = withBrowserTestFakes(ports));
}
wirePlans();
wireSignOut();
wireSignIn();
wirePublishForm();
wireTemplateDetails();
wireTipping();
setPushInitializer(() => {
  initPush();
  return true;
});
if (settings.exposeTestHooks) Object.assign(window, { __e2e: { navigator: appNavigator, apiPost, signOut, fakes: testFakes } });
// The log files as the app reads them; set after `__e2e`, which the line above replaces.
if (browserTestBuild) {
  const fileSystem = ports.fileSystem;
  void import('@/app/test-hooks/installLogFileReader').then((hooks) => hooks.installLogFileReader(fileSystem));
}
if (ports.platform === 'android') appNavigator.onRootBack = new DoubleBackToExit(ports.clock).onBack;

void main({
  ports,
  settings,
  bindToolkit: () => setupIonicReact({ mode: 'ios', rippleEffect: false, hardwareBackButton: true }),
  mountRoot: (onFrameworkError) => {
    openFirstRoute();
    createRoot(document.getElementById('root')!, {
      onUncaughtError: onFrameworkError,
      onCaughtError: onFrameworkError,
      onRecoverableError: onFrameworkError,
    }).render(
      <StrictMode>
        <AppRoot />
      </StrictMode>,
    );
  },
  resetPushNotifications,
});
