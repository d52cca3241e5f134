import { logError } from '@/core/logger/log';
import { ports } from '@/core/ports/Ports';
import { AppStrings } from '@/l10n/AppStrings';
import { showConfirmDialog } from '@/ui/overlays/showConfirmDialog';

/** Opens this application's page in the system settings. */
export async function openAppSettings(): Promise<void> {
  try {
    await ports().appSettings.open();
  } catch (error) {
    logError(`open app settings failed: ${String(error)}`);
  }
}

/**
 * Asks to grant a permission in the system settings ("设置" first, "取消"
 * second, so "取消" carries the highlight); "设置" opens them. Answers the index.
 */
export async function showPermissionSettingsDialog(message: string): Promise<number | undefined> {
  const strings = AppStrings.current;
  const answer = await showConfirmDialog([strings.settings, strings.cancel], message);
  if (answer === 0) await openAppSettings();
  return answer;
}
