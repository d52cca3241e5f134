import { ApiResult } from '@/core/api/ApiResult';
import type { AuthPort } from '@/core/api/AuthPort';
import { logApiResponse } from '@/core/api/apiLog';
import { isLoginRequest } from '@/core/api/apiPaths';
import { logError } from '@/core/logger/log';
import { AppStrings } from '@/l10n/AppStrings';

/** HTTP statuses of the account: the token is no longer valid; the account is disabled. */
export const STATUS_SIGNED_OUT = 802;
export const STATUS_ACCOUNT_DISABLED = 806;

/** What the response hook shows and whom it signs out; the app wires the UI kit in. */
export interface ApiHookDeps {
  readonly auth: AuthPort;
  /** True once the root application (and its overlay layers) is mounted. */
  isUiReady: () => boolean;
  showConfirmDialog: (
    labels: readonly string[],
    message: string,
    options: { dismissible: boolean; keepOnReset: boolean },
  ) => Promise<number | undefined>;
  showToast: (text: string) => void;
  copyToClipboard: (text: string) => Promise<void>;
  /** Where an appeal goes; copied by the dialog's "申诉". */
  readonly supportAddress: string;
}

const APPEAL_INDEX = 1;
let disabledDialogOpen = false;

async function showAccountDisabledDialog(deps: ApiHookDeps): Promise<void> {
  if (disabledDialogOpen) return;
  disabledDialogOpen = true;
  try {
    const texts = AppStrings.current;
    // Kept across the start-up refresh's return to home, which would otherwise remove it at once.
    const pressed = await deps.showConfirmDialog([texts.cancel, texts.appeal], texts.alert_account_disabled, {
      dismissible: false,
      keepOnReset: true,
    });
    if (pressed === APPEAL_INDEX) {
      await deps.copyToClipboard(deps.supportAddress);
      deps.showToast(texts.toast_mail_copies);
    }
  } finally {
    disabledDialogOpen = false;
  }
}

/** The answer to an 806: the sign-in keeps its own code and no text; every other call fails with the notice. */
function accountDisabledResult(result: ApiResult): ApiResult {
  const replaced = new ApiResult();
  replaced.request = result.request;
  replaced.response = result.response;
  replaced.code = String(STATUS_ACCOUNT_DISABLED);
  replaced.success = false;
  replaced.message =
    result.request && isLoginRequest(result.request.url) ? '' : AppStrings.current.alert_account_disabled;
  return replaced;
}

/**
 * Runs on every result: writes the response log, signs the user out on 802
 * (the current page stays) and shows the disabled-account dialog on 806.
 * Never throws.
 */
export async function onApiResponse(result: ApiResult, deps: ApiHookDeps | null): Promise<ApiResult> {
  try {
    logApiResponse(result);
  } catch (error) {
    logError(`response log failed: ${String(error)}`);
  }
  if (!deps) return result;
  const status = result.response?.status;
  if (status === STATUS_SIGNED_OUT) {
    try {
      if (deps.auth.isSignedIn() && deps.isUiReady()) await deps.auth.signOut(false);
    } catch (error) {
      logError(`sign-out after ${STATUS_SIGNED_OUT} failed: ${String(error)}`);
    }
    return result;
  }
  if (status === STATUS_ACCOUNT_DISABLED) {
    if (deps.isUiReady()) {
      void showAccountDisabledDialog(deps).catch((error) =>
        logError(`account-disabled dialog failed: ${String(error)}`),
      );
    }
    return accountDisabledResult(result);
  }
  return result;
}
