import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { openWebPage } from '@/core/platform/openWebPage';
import type { Controller } from '@/core/registry/ControllerRegistry';
import { joinUrl, settings } from '@/core/settings';
import { rx, type Rx } from '@/core/state/rx';
import { AppStrings } from '@/l10n/AppStrings';
import { showConfirmDialog } from '@/ui/overlays/showConfirmDialog';
import { showToast } from '@/ui/overlays/showToast';
import { postTip } from '@/wallet/api/tipApi';
import { refreshCoinBalance } from '@/wallet/coins/refreshCoinBalance';

/** The preset amounts in grid order; the last, 0, stands for the custom amount. */
export const TIP_AMOUNTS: readonly number[] = [1, 2, 5, 10, 15, 20, 25, 0];
/** The custom field keeps at most this many digits, well inside the safe integers. */
export const CUSTOM_AMOUNT_DIGITS = 9;

const CONFIRM_INDEX = 1;

export interface TipSheetDeps {
  /** Loads the user's coins into the controller's balance; a failure shows its message with `toast`. */
  refreshBalance(holder: TipSheetController, toast: (text: string) => void): Promise<unknown>;
  /** The coin purchase page; settles when it closes. */
  openCoinPurchase(): Promise<unknown>;
  confirm(labels: readonly string[], message: string): Promise<number | undefined>;
  showToast(text: string): void;
  /** Closes the sheet without a result. */
  closeSheet(): void;
  openWebPage(url: string): Promise<boolean>;
}

const defaultDeps: Omit<TipSheetDeps, 'closeSheet'> = {
  refreshBalance: (holder, toast) => refreshCoinBalance(holder, toast),
  openCoinPurchase: () => appNavigator.push(Routes.coinPurchase),
  confirm: (labels, message) => showConfirmDialog(labels, message),
  showToast,
  openWebPage,
};

/** The digits of a typed amount, at most nine of them. */
export function customAmountText(typed: string): string {
  return typed.replace(/\D+/g, '').slice(0, CUSTOM_AMOUNT_DIGITS);
}

/**
 * The tip sheet of one template: an amount from the grid or typed, checked
 * against the balance, then sent. It belongs to its sheet: made when the
 * sheet opens and closed with it, so a sheet opened later starts afresh.
 */
export class TipSheetController implements Controller {
  readonly amounts = TIP_AMOUNTS;
  readonly selectedIndex: Rx<number> = rx(0);
  readonly customMode: Rx<boolean> = rx(false);
  readonly customText: Rx<string> = rx('');
  readonly balance: Rx<number> = rx(0);
  /** The agreement row; ticked from the start. */
  readonly agreed: Rx<boolean> = rx(true);
  private readonly deps: TipSheetDeps;
  private closed = false;
  private sending = false;

  constructor(
    readonly templateId: number,
    deps: Partial<TipSheetDeps> & Pick<TipSheetDeps, 'closeSheet'>,
  ) {
    this.deps = { ...defaultDeps, ...deps };
  }

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {
    void this.refreshBalance();
  }

  onClose(): void {
    this.closed = true;
  }

  refreshBalance(): Promise<unknown> {
    return this.deps.refreshBalance(this, (text) => this.deps.showToast(text));
  }

  /** A grid cell: the last one switches to the custom field (the selection stays), any other is chosen. */
  tapCell(index: number): void {
    if (index === this.amounts.length - 1) this.customMode.value = true;
    else this.selectedIndex.value = index;
  }

  leaveCustomMode(): void {
    this.customMode.value = false;
  }

  setCustomText(typed: string): void {
    this.customText.value = customAmountText(typed);
  }

  /** The amount "确定" offers: the typed one in custom mode (0 when there is none), else the chosen preset. */
  get amount(): number {
    if (!this.customMode.value) return this.amounts[this.selectedIndex.value] ?? 0;
    const typed = Number.parseInt(this.customText.value, 10);
    return Number.isSafeInteger(typed) ? typed : 0;
  }

  openServiceAgreement(): Promise<boolean> {
    return this.deps.openWebPage(joinUrl(settings.siteBaseUrl, '/protocol/service'));
  }

  openPurchaseAgreement(): Promise<boolean> {
    return this.deps.openWebPage(joinUrl(settings.siteBaseUrl, '/protocol/purchase'));
  }

  /**
   * "确定": with the agreement ticked and a whole amount of at least one coin,
   * either the way to the coin page (too few coins) or the confirmation and
   * the tip. Taps while one runs do nothing.
   */
  async sendTip(): Promise<void> {
    if (this.sending || this.closed) return;
    this.sending = true;
    try {
      await this.runSendTip();
    } finally {
      this.sending = false;
    }
  }

  private async runSendTip(): Promise<void> {
    const texts = AppStrings.current;
    if (!this.agreed.value) {
      this.deps.showToast(texts.appreciation_agree_tip);
      return;
    }
    const amount = this.amount;
    if (amount < 1) {
      this.deps.showToast(texts.input);
      return;
    }
    const labels = [texts.cancel, texts.confirm];
    const balance = this.balance.value;
    if (balance < amount) {
      const answer = await this.deps.confirm(labels, texts.alert_appreciation_insufficient);
      if (answer !== CONFIRM_INDEX || this.closed) return;
      await this.deps.openCoinPurchase();
      if (!this.closed) await this.refreshBalance();
      return;
    }
    const answer = await this.deps.confirm(labels, texts.alert_appreciation_confirm(balance, amount));
    if (answer !== CONFIRM_INDEX || this.closed) return;
    const result = await postTip(amount, this.templateId);
    if (this.closed) return;
    if (result.success) {
      this.deps.closeSheet();
      this.deps.showToast(texts.flower_reward_bottom_sheet_success);
    } else {
      this.deps.showToast(result.message);
    }
  }
}
