import { beforeEach, describe, expect, it } from 'vitest';
import { main, type StartupOptions } from '@/app/startup';
import { afterPrivacyConsent } from '@/app/splash/splashFlow';
import { refreshAppData, refreshSteps } from '@/app/splash/refreshAppData';
import { agreePrivacy, disagreePrivacy, showPrivacyConsentDialog } from '@/app/splash/showPrivacyConsentDialog';
import { initApiClient } from '@/core/api/ApiClient';
import { FakeTransport, type FakeReply } from '@/core/api/transport/testing/FakeTransport';
import type { HttpRequest } from '@/core/api/transport/HttpTransport';
import { configService } from '@/core/config/ConfigService';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { createFakePorts, type FakePorts } from '@/core/ports/testing/FakePorts';
import { installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { readSettings } from '@/core/settings';
import { decryptStoredText, markFlagTrue, storedKeyOf, storeJson } from '@/core/storage/AppStorage';
import { userService } from '@/core/user/UserService';
import { showConfirmDialog } from '@/ui/overlays/showConfirmDialog';

const settings = readSettings();
const CONSENT_KEY = '9b36657c866624e65e6966ec496263b3';

const ok = (data: unknown = {}): FakeReply => ({ status: 200, body: { ok: '0', msg: '', data } });

let ports: FakePorts;
let transport: FakeTransport;
let replies: Record<string, FakeReply>;

function paths(): string[] {
  return transport.requests.map((r: HttpRequest) => new URL(r.url).pathname);
}

async function start(platform: 'android' | 'web' = 'android') {
  installFreshRegistry();
  ports = createFakePorts({ platform });
  const options: StartupOptions = {
    ports,
    settings,
    bindToolkit: () => {},
    mountRoot: () => void appNavigator.offAllTo(Routes.splash),
    resetPushNotifications: async () => {},
    errorEvents: { addEventListener: () => {} },
    weChatRegistrationLimitMs: 20,
  };
  await main(options);
  appNavigator.markUiReady();
  replies = {};
  transport = new FakeTransport((request) => {
    const path = new URL(request.url).pathname;
    return replies[path] ?? ok();
  });
  await initApiClient({
    auth: userService(),
    showConfirmDialog: async () => undefined,
    showToast: () => {},
    showLoading: () => {},
    hideLoading: () => {},
    initGlobalUiDefaults: () => {},
    transport,
  });
}

/** Lets queued promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('privacy consent', () => {
  beforeEach(() => start());

  it('a first start asks; agreeing stores the flag, sets up the SDKs once and lands on the home shell', async () => {
    const answer = showPrivacyConsentDialog();
    await settle();
    expect(appNavigator.top?.kind).toBe('dialog');

    agreePrivacy();
    expect(await answer).toBe(true);
    await afterPrivacyConsent(true);

    expect(decryptStoredText(ports.preferences.entries.get(CONSENT_KEY)!)).toBe('true');
    expect(ports.calls.filter((c) => c === 'weChat.register')).toHaveLength(1);
    expect(appNavigator.stack.map((e) => e.name)).toEqual([Routes.home]);
  });

  it('a start with consent stored asks nothing', async () => {
    await markFlagTrue(storedKeyOf('non_first_open'));
    await expect(showPrivacyConsentDialog()).resolves.toBe(false);
    expect(appNavigator.top?.kind).toBe('page');
  });

  it('disagreeing ends the app where it can, storing nothing', async () => {
    void showPrivacyConsentDialog();
    await settle();
    disagreePrivacy();
    expect(ports.calls).toContain('appInfo.exitApp');
    expect(ports.preferences.entries.has(CONSENT_KEY)).toBe(false);
  });

  it.each([
    ['the platform cannot end the app', async () => false],
    [
      'ending the app fails',
      async (): Promise<boolean> => {
        throw new Error('no exit');
      },
    ],
  ])('where %s, disagreeing leaves the dialog up, stores nothing and nothing proceeds', async (_case, exitApp) => {
    await start('web');
    ports.appInfo.exitApp = exitApp;
    const answer = showPrivacyConsentDialog();
    let settled = false;
    void answer.then(() => (settled = true));
    await settle();
    disagreePrivacy();
    await settle();
    expect(settled).toBe(false);
    expect(appNavigator.top?.kind).toBe('dialog');
    expect(ports.calls).not.toContain('weChat.register');
    expect(ports.preferences.entries.has(CONSENT_KEY)).toBe(false);
  });
});

describe('refreshAppData', () => {
  beforeEach(async () => {
    await start();
    refreshSteps.reloadPlansAndTasks = async () => undefined;
  });

  it.each([
    ['the theme request fails', () => (replies['/api/v1/theme/default/get'] = { status: 500, body: 'x' })],
    ['the theme has a malformed colour', () => (replies['/api/v1/theme/default/get'] = ok({ encourageTextColor: 'zz' }))],
    ['the configuration cannot be stored', () => (ports.preferences.failWrites = true)],
    ['the plan reload throws', () => (refreshSteps.reloadPlansAndTasks = async () => Promise.reject(new Error('x')))],
    ['the profile is unreadable', async () => {
      await storeJson(storedKeyOf('user'), { token: 't' });
      userService().user.value = { token: 't' };
      replies['/api/v1/user/profile/get'] = ok({ id: 'not a number' });
    }],
  ])('ends on the home shell when %s', async (_name, arrange) => {
    await arrange();
    await refreshAppData();
    expect(appNavigator.stack.map((e) => e.name)).toEqual([Routes.home]);
  });

  it('keeps the account-disabled dialog that the profile reload opened up on "/"', async () => {
    await initApiClient({
      auth: userService(),
      showConfirmDialog,
      showToast: () => {},
      showLoading: () => {},
      hideLoading: () => {},
      initGlobalUiDefaults: () => {},
      transport,
    });
    userService().user.value = { token: 't' };
    replies['/api/v1/user/profile/get'] = { status: 806, body: { ok: '806', msg: '' } };
    await refreshAppData();

    expect(appNavigator.stack.map((entry) => `${entry.kind}:${entry.name}`)).toEqual(['page:/', 'dialog:dialog']);
    appNavigator.pop(0);
    await settle();
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/']);
  });

  it('reloads the profile only when signed in', async () => {
    await refreshAppData();
    expect(paths()).toEqual(['/api/v1/theme/default/get', '/api/v1/config/index']);

    userService().user.value = { token: 't' };
    transport.requests.length = 0;
    void appNavigator.offAllTo(Routes.splash);
    await refreshAppData();
    expect(paths()[0]).toBe('/api/v1/user/profile/get');
  });

  it('waits one second first when the home shell already exists', async () => {
    void appNavigator.offAllTo(Routes.home);
    void appNavigator.push(Routes.splash);
    const done = refreshAppData();
    await settle();
    expect(transport.requests).toHaveLength(0);
    ports.clock.advance(1000);
    await done;
    expect(paths()).toContain('/api/v1/theme/default/get');
  });

  it('stores a configuration without a rule as null and keeps the rule absent', async () => {
    replies['/api/v1/config/index'] = ok({});
    await refreshAppData();
    expect(configService().config.value.incomeRule).toBeUndefined();
    expect(decryptStoredText(ports.preferences.entries.get(storedKeyOf('config'))!)).toBe('{"incomeRule":null}');
  });

  it('a failed configuration reply changes neither the stored nor the current configuration', async () => {
    await configService().setConfig({ incomeRule: '规则' });
    replies['/api/v1/config/index'] = { status: 500, body: '' };
    await refreshAppData();
    expect(configService().config.value.incomeRule).toBe('规则');
    expect(decryptStoredText(ports.preferences.entries.get(storedKeyOf('config'))!)).toBe('{"incomeRule":"规则"}');
  });
});
