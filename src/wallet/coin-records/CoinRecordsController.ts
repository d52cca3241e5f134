import type { ApiResult } from '@/core/api/ApiResult';
import { PagedListController, type PagedListOptions } from '@/core/controller/PagedListController';
import type { CoinRecord } from '@/models/CoinRecord';
import { fetchCoinRecords } from '@/wallet/api/flowerApi';

/** The coin records page: the additions (充值明细), or the spending (消耗明细), paged from 0. */
export class CoinRecordsController extends PagedListController<CoinRecord> {
  readonly additions: boolean;

  /** `additions` is the route's argument: only false lists the spending; anything else the additions. */
  constructor(additions: boolean | undefined, options: PagedListOptions = {}) {
    super(options);
    this.additions = additions !== false;
  }

  protected fetchPage(page: number): Promise<ApiResult<CoinRecord>> {
    return fetchCoinRecords(this.additions, page);
  }
}
