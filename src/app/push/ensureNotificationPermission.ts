import { logDebug } from '@/core/logger/log';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { appEnvironment } from '@/core/platform/appEnvironment';
import type { PushBridge } from '@/core/ports/push/PushBridge';
import { AppStrings } from '@/l10n/AppStrings';
import { showConfirmDialog } from '@/ui/overlays/showConfirmDialog';
import { showPermissionSettingsDialog } from '@/ui/overlays/showPermissionSettingsDialog';
import { readDecimalId } from '@/app/push/readDecimalId';

/** From this Android SDK level on, the app must ask for the notification permission and explains why first. */
const EXPLAINED_FROM_SDK_LEVEL = 33;

/** The stored Android SDK level as text; "null" on iOS, the web and before the device was read. */
function sdkLevelText(): string {
  const level = appEnvironment.deviceInfo?.androidSdkVersion;
  return level === undefined ? 'null' : String(level);
}

/**
 * Asks for the notification permission when it is not granted: explained
 * first from Android 13 on, and after a refusal the settings dialog.
 */
export async function ensureNotificationPermission(push: PushBridge): Promise<void> {
  if (await push.checkPermission()) return;
  const level = sdkLevelText();
  logDebug(`deviceSystemVersion:${level}`);
  if ((readDecimalId(level) ?? 0) >= EXPLAINED_FROM_SDK_LEVEL) await showNotificationPermissionExplanation();
  if (!(await push.requestPermission())) void showNotificationPermissionDenied();
}

export async function showNotificationPermissionExplanation(): Promise<void> {
  // The set-up runs at start-up, before the dialogs have a screen to open on.
  await appNavigator.whenUiReady();
  const texts = AppStrings.current;
  await showConfirmDialog([texts.confirm], texts.permission_notification_dialog);
}

export async function showNotificationPermissionDenied(): Promise<void> {
  await appNavigator.whenUiReady();
  await showPermissionSettingsDialog(AppStrings.current.permission_notification);
}
