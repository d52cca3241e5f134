import { initSdksAfterConsent } from '@/app/startup';
import { wireApiClient } from '@/app/wireApiClient';
import { showPrivacyConsentDialog } from '@/app/splash/showPrivacyConsentDialog';
import { refreshAppData } from '@/app/splash/refreshAppData';
import { logError } from '@/core/logger/log';

/** What the splash page does once drawn: configure the client, ask for consent, refresh, go home. */
export async function runSplashFlow(): Promise<void> {
  await wireApiClient();
  // Loaded apart from the start: most starts have no purchase to complete.
  void import('@/wallet/store-purchase/StorePurchaseService')
    .then((module) => module.initStorePurchases())
    .catch((error) => logError(`initStorePurchases: ${String(error)}`));
  const agreed = await showPrivacyConsentDialog();
  await afterPrivacyConsent(agreed);
}

export async function afterPrivacyConsent(agreed: boolean): Promise<void> {
  if (agreed) await initSdksAfterConsent();
  await refreshAppData();
}
