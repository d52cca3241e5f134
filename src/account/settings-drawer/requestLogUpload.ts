import type { AppLogger } from '@/core/logger/AppLogger';
import { logError, processLogger } from '@/core/logger/log';
import { logDirectorySize, zipAndUploadLogs } from '@/core/log-upload/zipAndUploadLogs';
import { userService } from '@/core/user/UserService';
import { AppStrings } from '@/l10n/AppStrings';
import { logUploadPrompt, logUploadSuccess } from '@/l10n/extraTexts';
import { showConfirmDialog } from '@/ui/overlays/showConfirmDialog';
import { hideLoading, showLoading } from '@/ui/overlays/showLoading';
import { showToast } from '@/ui/overlays/showToast';

export interface RequestLogUploadDeps {
  logger(): AppLogger | null;
  confirm(labels: readonly string[], message: string): Promise<number | undefined>;
  showLoading(): void;
  hideLoading(): void;
  showToast(text: string): void;
  zipAndUpload(): Promise<string | undefined>;
  userId(): number | undefined;
}

const defaultDeps: RequestLogUploadDeps = {
  logger: () => processLogger(),
  confirm: (labels, message) => showConfirmDialog(labels, message),
  showLoading,
  hideLoading: () => hideLoading(),
  showToast,
  zipAndUpload: () => zipAndUploadLogs(),
  userId: () => userService().user.value.id,
};

/** Set from the first step to the last: a tap while an upload runs does nothing. */
let running = false;

/**
 * The hidden log upload: asks with the number of log files, then zips and
 * uploads the log directory behind the loading mask and shows the user id
 * on success. A failure is logged and shows nothing; it never escapes.
 */
export async function requestLogUpload(overrides: Partial<RequestLogUploadDeps> = {}): Promise<void> {
  if (running) return;
  const deps = { ...defaultDeps, ...overrides };
  const logger = deps.logger();
  if (!logger) return;
  running = true;
  try {
    await logger.flush();
    const count = await logDirectorySize(logger);
    const t = AppStrings.current;
    const answer = await deps.confirm([t.cancel, t.confirm], logUploadPrompt(count));
    if (answer !== 1) return;
    deps.showLoading();
    let key: string | undefined;
    try {
      key = await deps.zipAndUpload();
    } finally {
      deps.hideLoading();
    }
    if (key !== undefined) deps.showToast(logUploadSuccess(deps.userId() ?? ''));
  } catch (error) {
    logError(`requestLogUpload: ${String(error)}\n${(error as Error)?.stack ?? ''}`);
  } finally {
    running = false;
  }
}
