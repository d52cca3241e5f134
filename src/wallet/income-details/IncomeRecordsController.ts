import type { ApiResult } from '@/core/api/ApiResult';
import { PagedListController, type PagedListOptions } from '@/core/controller/PagedListController';
import type { IncomeRecord } from '@/models/IncomeRecord';
import { fetchIncomeRecords } from '@/wallet/api/incomeApi';

/** The registry tag of a record list: its payouts flag as text. */
export function incomeRecordsTag(payouts: boolean): string {
  return String(payouts);
}

/** One paged list of the income page: the earnings, or with `payouts` the withdrawals. */
export class IncomeRecordsController extends PagedListController<IncomeRecord> {
  constructor(
    readonly payouts: boolean,
    options: PagedListOptions = {},
  ) {
    super(options);
  }

  protected fetchPage(page: number): Promise<ApiResult<IncomeRecord>> {
    return fetchIncomeRecords(this.payouts, page);
  }
}
