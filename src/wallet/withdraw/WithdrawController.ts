import { computed, makeObservable } from 'mobx';
import { BasePageController } from '@/core/controller/BasePageController';
import { ViewState } from '@/core/controller/ViewState';
import { registry } from '@/core/registry/ControllerRegistry';
import { rx, type Rx } from '@/core/state/rx';
import { AppStrings } from '@/l10n/AppStrings';
import type { BankCardRecord } from '@/models/BankCardRecord';
import { showToast } from '@/ui/overlays/showToast';
import { fetchBankCard } from '@/wallet/api/bankCardApi';
import { postWithdrawal } from '@/wallet/api/incomeApi';
import { IncomeDetailsController } from '@/wallet/income-details/IncomeDetailsController';
import { MINIMUM_WITHDRAWAL, parseWithdrawAmount } from '@/wallet/withdraw/withdrawAmount';
import { formatYuan } from '@/wallet/formatYuan';

/** Starts a reload of the income page's totals when the page is open. */
function reloadIncomeDetails(): void {
  void registry().find(IncomeDetailsController)?.load();
}

export interface WithdrawControllerDeps {
  /** The withdrawable balance the income page handed over. */
  available?: number;
  /** Puts the bank card form in this page's place. */
  replaceWithBankCard(): void;
  /** Closes the page without a result. */
  closePage(): void;
  /** Reloads the income page's totals after a withdrawal; the open income page's by default. */
  reloadIncome(): void;
  showToast(text: string): void;
}

/**
 * The withdrawal form: the bound card, the amount as typed and the request.
 * Without a bound card the page gives way to the bank card form.
 */
export class WithdrawController extends BasePageController<BankCardRecord> {
  readonly amount: Rx<string> = rx('');
  readonly available: number | undefined;
  private readonly deps: Omit<WithdrawControllerDeps, 'available'>;
  private loading = false;
  private submitting = false;

  constructor(deps: Partial<WithdrawControllerDeps> & Pick<WithdrawControllerDeps, 'replaceWithBankCard' | 'closePage'>) {
    super();
    const { available, ...rest } = deps;
    this.available = typeof available === 'number' && Number.isFinite(available) ? available : undefined;
    this.deps = { showToast, reloadIncome: reloadIncomeDetails, ...rest };
    makeObservable(this, { confirmEnabled: computed });
  }

  /** Something is typed and there is a balance to withdraw from. */
  get confirmEnabled(): boolean {
    return this.amount.value.trim() !== '' && (this.available ?? 0) > 0;
  }

  /** "本次可提现…元" with the amount handed over. */
  get availableText(): string {
    return AppStrings.current.income_submit_withdraw_available_amount(formatYuan(this.available));
  }

  /**
   * Loads the bound card. A failed request shows its message with a retry; a
   * reply without a card id gives way to the bank card form.
   */
  async load(): Promise<void> {
    if (this.loading || this.isClosed) return;
    this.loading = true;
    try {
      const result = await fetchBankCard();
      if (this.isClosed) return;
      if (!result.success) {
        this.change(undefined, ViewState.error(result.message));
        return;
      }
      const card = result.model;
      if (!card) {
        this.change(undefined, ViewState.error(''));
        return;
      }
      if (card.id === undefined) {
        this.deps.showToast(AppStrings.current.income_submit_bind_bank_tip);
        this.deps.replaceWithBankCard();
        return;
      }
      this.change(card, ViewState.success);
    } finally {
      this.loading = false;
    }
  }

  /** Puts the whole available amount into the field; without one the field stays as it is. */
  fillWithdrawAll(): void {
    if (this.available === undefined) return;
    this.amount.value = formatYuan(this.available);
  }

  /**
   * The confirm button (while enabled): checks the minimum, then asks for the
   * amount exactly as typed. Taps while a request is on its way do nothing.
   */
  async submitWithdrawal(): Promise<void> {
    if (this.submitting || this.isClosed) return;
    const text = this.amount.value;
    const t = AppStrings.current;
    if (parseWithdrawAmount(text) < MINIMUM_WITHDRAWAL) {
      this.deps.showToast(t.income_details_submit_min_tip);
      return;
    }
    this.submitting = true;
    try {
      const result = await postWithdrawal(text);
      if (this.isClosed) return;
      if (!result.success) {
        this.deps.showToast(result.message);
        return;
      }
      this.deps.showToast(t.income_submit_success);
      this.deps.reloadIncome();
      this.deps.closePage();
    } finally {
      this.submitting = false;
    }
  }
}
