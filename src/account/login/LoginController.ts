import { computed, makeObservable } from 'mobx';
import { loginWithCodeApi, requestLoginCodeApi } from '@/account/api/loginApi';
import { afterLoginSteps, type AfterLoginSteps } from '@/account/login/afterLoginSteps';
import { isValidPhoneNumber } from '@/account/login/isValidPhoneNumber';
import { ApiResult } from '@/core/api/ApiResult';
import { logDebug, logError } from '@/core/logger/log';
import { ports, type Clock } from '@/core/ports/Ports';
import type { Controller } from '@/core/registry/ControllerRegistry';
import { rx } from '@/core/state/rx';
import { fetchDefaultTheme } from '@/core/theme/fetchDefaultTheme';
import { applyProfileResult, isSignedIn, signOut } from '@/core/user/UserService';
import { AppStrings } from '@/l10n/AppStrings';
import type { UserRecord } from '@/models/UserRecord';
import { hideLoading, showLoading } from '@/ui/overlays/showLoading';
import { showToast } from '@/ui/overlays/showToast';

/** The digits of a mobile number and of an SMS code. */
export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;
/** Seconds before another code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60;

export interface LoginControllerDeps {
  /** Closes the sign-in page with the answer its opener receives. */
  closePage(result: boolean): void;
  clock?: () => Pick<Clock, 'setInterval' | 'clearInterval'>;
  steps?: AfterLoginSteps;
  fetchDefaultTheme?: () => Promise<ApiResult>;
}

async function runStep(name: string, step: (() => unknown) | undefined): Promise<void> {
  if (!step) return;
  try {
    await step();
  } catch (error) {
    logError(`afterLogin: ${name} failed: ${String(error)}`);
  }
}

function failure(message: string): ApiResult {
  const result = new ApiResult();
  result.message = message;
  return result;
}

/**
 * The sign-in page's state: the number and code as typed, the code button's
 * countdown and the agreement tick. Only one code request or countdown runs
 * at a time, and nothing of a reply that comes after the page closed is kept.
 */
export class LoginController implements Controller {
  readonly phone = rx('');
  readonly code = rx('');
  /** "获取验证码", or the seconds left while counting down. */
  readonly codeButtonLabel = rx<string>(AppStrings.current.get_code);
  /** The agreement row's tick; unticked on every opening. */
  readonly agreed = rx(false);
  /** From the code button's tap until its request fails or its countdown ends. */
  private readonly codeBusy = rx(false);
  private countdownTimer: unknown = undefined;
  private loggingIn = false;
  private closed = false;
  private readonly deps: Required<LoginControllerDeps>;

  constructor(deps: LoginControllerDeps) {
    this.deps = {
      clock: () => ports().clock,
      steps: afterLoginSteps,
      fetchDefaultTheme,
      ...deps,
    };
    makeObservable(this, { codeButtonEnabled: computed, loginEnabled: computed });
  }

  get codeButtonEnabled(): boolean {
    return this.phone.value !== '' && !this.codeBusy.value;
  }

  get loginEnabled(): boolean {
    return this.phone.value !== '' && this.code.value !== '';
  }

  get isCountingDown(): boolean {
    return this.countdownTimer !== undefined;
  }

  onClose(): void {
    this.closed = true;
    this.stopCountdown();
  }

  /** The code button: asks the server to text a code to the number as typed (it is not checked). */
  async requestLoginCode(): Promise<void> {
    if (!this.codeButtonEnabled || this.closed) return;
    this.codeBusy.value = true;
    const result = await requestLoginCodeApi(this.phone.value);
    if (this.closed) return;
    if (result.success) {
      this.startCodeCountdown();
    } else {
      this.codeBusy.value = false;
      showToast(result.message);
    }
  }

  /** Counts down from 59 once a second, the first step a second from now; one countdown at a time. */
  startCodeCountdown(): void {
    this.stopCountdown();
    this.codeBusy.value = true;
    this.countdownTimer = this.deps.clock().setInterval(() => this.tick(), 1000);
  }

  /** The login button: checks the number and the agreement, then signs in. Taps while one runs do nothing. */
  async submitLogin(): Promise<void> {
    if (this.loggingIn || this.closed) return;
    const phone = this.phone.value.trim();
    const code = this.code.value.trim();
    const t = AppStrings.current;
    if (!isValidPhoneNumber(phone)) {
      showToast(t.valid_phone_number_tip);
      return;
    }
    if (!this.agreed.value) {
      showToast(t.agree_to_continue_tip);
      return;
    }
    this.loggingIn = true;
    try {
      const result = await this.loginWithCode(phone, code);
      if (this.closed) return;
      if (result.success) await this.afterLogin();
      else showToast(result.message);
    } finally {
      this.loggingIn = false;
    }
  }

  /**
   * Signs in and loads the user's default theme. Successful only when a user
   * with a token is then signed in; otherwise nobody is. A failed theme load
   * undoes the sign-in: its reply's message comes after the sign-in's own.
   */
  async loginWithCode(mobile: string, code: string): Promise<ApiResult> {
    const reply = await loginWithCodeApi(mobile, code);
    if (this.closed) {
      logDebug('sign-in reply after the page closed: dropped');
      return failure('');
    }
    await applyProfileResult(reply, true);
    const theme = await this.deps.fetchDefaultTheme();
    if (this.closed) {
      // Nobody waits for this sign-in any more: the page answered false.
      if (reply.success) await signOut(false);
      return failure('');
    }
    if (!theme.success) {
      await signOut(false);
      showToast(reply.message);
      return theme;
    }
    if (reply.success && !this.signedInBy(reply)) {
      logError('user/mobile/login: the reply holds no signed-in user');
      await signOut(false);
      return failure(AppStrings.current.placeholder_bad_response_title);
    }
    return reply;
  }

  /** Reloads what depends on the user behind the loading mask, then closes the page with true. */
  async afterLogin(): Promise<void> {
    const steps = this.deps.steps;
    showLoading();
    try {
      await runStep('reloadPlansAndTasks', steps.reloadPlansAndTasks);
      await runStep('refreshPlanTabList', steps.refreshPlanTabList);
      await runStep('reloadMeTabLists', steps.reloadMeTabLists);
      await runStep('reloadSquareLists', steps.reloadSquareLists);
    } finally {
      hideLoading();
    }
    if (!this.closed) this.deps.closePage(true);
  }

  private signedInBy(reply: ApiResult): boolean {
    const token = (reply.model as UserRecord | undefined)?.token;
    return token !== undefined && token !== '' && isSignedIn();
  }

  private tick(): void {
    const label = this.codeButtonLabel.value;
    const seconds = /^\d+$/.test(label) ? Number.parseInt(label, 10) : CODE_COUNTDOWN_SECONDS;
    logDebug(seconds);
    if (seconds <= 1) {
      this.stopCountdown();
      return;
    }
    this.codeButtonLabel.value = String(seconds - 1);
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== undefined) this.deps.clock().clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    this.codeButtonLabel.value = AppStrings.current.get_code;
    this.codeBusy.value = false;
  }
}
