import { applyResult } from '@/core/controller/applyResult';
import { BasePageController } from '@/core/controller/BasePageController';
import { AppStrings } from '@/l10n/AppStrings';
import type { IncomeSummary } from '@/models/IncomeSummary';
import { TabController } from '@/ui/composite/TabController';
import { fetchIncomeSummary } from '@/wallet/api/incomeApi';

/**
 * The income page: the totals, and the tab bar over the two record lists
 * (each list has a controller of its own, `IncomeRecordsController`).
 */
export class IncomeDetailsController extends BasePageController<IncomeSummary> {
  readonly tabTitles: readonly string[] = [AppStrings.current.income_details_tab_earnings, AppStrings.current.income_details_tab_payout];
  private tabs: TabController | null = null;
  private loading = false;

  /** The tab bar's selection; made on start, on the first tab. */
  get tabController(): TabController {
    this.tabs ??= new TabController(this.tabTitles.length, 0);
    return this.tabs;
  }

  onInit(): void {
    void this.tabController;
    super.onInit();
  }

  onClose(): void {
    this.tabs?.dispose();
    super.onClose();
  }

  /** Loads the totals; a load already running makes this one do nothing. */
  async load(): Promise<void> {
    if (this.loading || this.isClosed) return;
    this.loading = true;
    try {
      await applyResult(this, await fetchIncomeSummary());
    } finally {
      this.loading = false;
    }
  }
}
