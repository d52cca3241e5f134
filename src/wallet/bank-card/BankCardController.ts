import { computed, makeObservable } from 'mobx';
import { applyResult } from '@/core/controller/applyResult';
import { BasePageController } from '@/core/controller/BasePageController';
import { ViewState } from '@/core/controller/ViewState';
import { rx, type Rx } from '@/core/state/rx';
import type { BankCardRecord } from '@/models/BankCardRecord';
import { showToast } from '@/ui/overlays/showToast';
import { fetchBankCard, postBankCard } from '@/wallet/api/bankCardApi';

export interface BankCardControllerDeps {
  /** Closes the page without a result. */
  closePage(): void;
  showToast(text: string): void;
}

/**
 * The bank card form: loads the bound card into four fields and saves them as
 * typed. The card lives only here, never in storage.
 */
export class BankCardController extends BasePageController<BankCardRecord> {
  readonly name: Rx<string> = rx('');
  readonly cardNumber: Rx<string> = rx('');
  readonly bank: Rx<string> = rx('');
  readonly mobile: Rx<string> = rx('');
  private readonly deps: BankCardControllerDeps;
  private loading = false;
  private saving = false;

  constructor(deps: Partial<BankCardControllerDeps> & Pick<BankCardControllerDeps, 'closePage'>) {
    super();
    this.deps = { showToast, ...deps };
    makeObservable(this, { saveEnabled: computed });
  }

  /** Every field holds more than blanks; what is sent is the text as typed. */
  get saveEnabled(): boolean {
    return [this.name, this.cardNumber, this.bank, this.mobile].every((field) => field.value.trim() !== '');
  }

  /** Loads the card; a load already running makes this one do nothing. */
  async load(): Promise<void> {
    if (this.loading || this.isClosed) return;
    this.loading = true;
    try {
      const result = await fetchBankCard();
      await applyResult<BankCardRecord>(this, result, (card, state) => this.applyBankCard(card, state));
    } finally {
      this.loading = false;
    }
  }

  /**
   * A card (possibly with every value missing: none is bound) fills the form;
   * a failure shows its message, and a reply whose card cannot be read the
   * bad-response placeholder.
   */
  applyBankCard(card: BankCardRecord | undefined, state: ViewState): void {
    if (!state.isSuccess || !card) {
      this.change(undefined, ViewState.error(state.isError ? (state.message ?? '') : ''));
      return;
    }
    this.name.value = card.name ?? '';
    this.cardNumber.value = card.cardNumber ?? '';
    this.bank.value = card.bank ?? '';
    this.mobile.value = card.mobile ?? '';
    this.change(card, ViewState.success);
  }

  /** The save button: sends the four texts; taps while one is on its way do nothing. */
  async saveBankCard(): Promise<void> {
    if (this.saving || this.isClosed || !this.saveEnabled) return;
    this.saving = true;
    try {
      const result = await postBankCard({
        name: this.name.value,
        mobile: this.mobile.value,
        bank: this.bank.value,
        cardNumber: this.cardNumber.value,
      });
      if (this.isClosed) return;
      if (result.success) this.deps.closePage();
      else this.deps.showToast(result.message);
    } finally {
      this.saving = false;
    }
  }
}
