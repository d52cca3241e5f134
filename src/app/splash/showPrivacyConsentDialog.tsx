import { logDebug, logError } from '@/core/logger/log';
import { ports } from '@/core/ports/Ports';
import { markFlagTrue, readStoredFlag, storedKeyOf } from '@/core/storage/AppStorage';
import { goBack } from '@/ui/overlays/goBack';
import { showAppDialog } from '@/ui/overlays/showAppDialog';
import { PrivacyConsentView } from '@/app/splash/PrivacyConsentView';

/** Shows the consent dialog on a start without stored consent; true only when the user agreed now. */
export async function showPrivacyConsentDialog(): Promise<boolean> {
  if (await readStoredFlag('non_first_open')) return false;
  const result = await showAppDialog<boolean>(
    <PrivacyConsentView onAgree={agreePrivacy} onDisagree={disagreePrivacy} />,
    { dismissible: false },
  );
  return result === true;
}

export function agreePrivacy(): void {
  void markFlagTrue(storedKeyOf('non_first_open'));
  goBack(true);
}

/**
 * Ends the app where the platform allows it (Android). Where it cannot (iOS,
 * the web) or the call fails, the dialog stays and nothing proceeds; nothing
 * is stored either way, so the next start asks again.
 */
export function disagreePrivacy(): void {
  const stay = (why: string) => logDebug(`disagreePrivacy: ${why}; the consent dialog stays`);
  try {
    void ports()
      .appInfo.exitApp()
      .then(
        (ended) => {
          if (!ended) stay('the platform cannot end the app');
        },
        (error: unknown) => {
          logError(`exitApp failed: ${String(error)}`);
          stay('the app did not end');
        },
      );
  } catch (error) {
    logError(`exitApp failed: ${String(error)}`);
  }
}
