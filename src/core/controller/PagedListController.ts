import type { ApiResult } from '@/core/api/ApiResult';
import { applyPageResult } from '@/core/controller/applyPageResult';
import { BasePageController, type PageControllerOptions } from '@/core/controller/BasePageController';
import { pagingSettings } from '@/core/controller/PagingSettings';
import {
  RefreshController,
  RefreshFooterState,
  type FrameScheduler,
} from '@/core/controller/RefreshController';
import { finishLoadMore, finishRefresh } from '@/core/controller/finishRefresh';
import { ViewState } from '@/core/controller/ViewState';
import { errorText } from '@/core/logger/errorText';
import { logError } from '@/core/logger/log';

export interface PagedListOptions extends PageControllerOptions {
  /** Whether pulling up loads the next page; on unless the list is one request. */
  loadMore?: boolean;
  /** When footer states are set; after the next frame unless a test says otherwise. */
  nextFrame?: FrameScheduler;
}

/**
 * A page controller whose data is a paged list, with the refresh controller
 * of its pull-to-refresh list. Subclasses answer one page's reply in
 * `fetchPage`; `loadPage` applies it unless it has gone stale: a newer
 * first-page request, or the page closing, makes older replies void.
 */
export abstract class PagedListController<T> extends BasePageController<T[]> {
  readonly refreshController: RefreshController;
  /** The index of the last page applied. */
  page: number;
  readonly loadMore: boolean;
  private generation = 0;

  constructor(options: PagedListOptions = {}) {
    super({ autoLoad: options.autoLoad ?? true });
    this.refreshController = new RefreshController({ nextFrame: options.nextFrame });
    this.page = pagingSettings.firstPageIndex;
    this.loadMore = options.loadMore ?? true;
  }

  /** The request of one page; answers its reply and never throws. */
  protected abstract fetchPage(page: number): Promise<ApiResult<T>>;

  /**
   * Applies a current reply; override to pass a data callback or clear on an
   * empty refresh. `isCurrent` tells whether the reply still counts: an
   * override that awaits anything first checks it again, and on false hands
   * the page to `dropReply`.
   */
  protected applyPage(result: ApiResult<T>, page: number, _isCurrent: () => boolean): Promise<void> {
    return applyPageResult(this, result, page);
  }

  /** A reply that no longer counts: a later page overtaken by a refresh frees the footer. */
  protected dropReply(page: number): void {
    if (this.isClosed) return;
    if (page > pagingSettings.firstPageIndex && this.refreshController.footer === RefreshFooterState.loading) {
      this.refreshController.setFooter(RefreshFooterState.idle);
    }
  }

  async loadPage(page: number): Promise<void> {
    if (this.isClosed) return;
    const firstPage = page <= pagingSettings.firstPageIndex;
    if (firstPage) this.generation += 1;
    const generation = this.generation;
    // A refresh started meanwhile, or the page closed: the list this reply belonged to is gone.
    const isCurrent = () => !this.isClosed && generation === this.generation;
    try {
      const result = await this.fetchPage(page);
      if (!isCurrent()) {
        this.dropReply(page);
        return;
      }
      await this.applyPage(result, page, isCurrent);
    } catch (error) {
      logError(`loadPage ${page} failed: ${errorText(error)}`);
      if (this.isClosed || generation !== this.generation) return;
      this.change(this.data, ViewState.error(''));
      if (firstPage) finishRefresh(this, false, false);
      else finishLoadMore(this, true, false);
    }
  }

  /** Loads the current page: the first load, and the retry. */
  load(): Promise<void> {
    return this.loadPage(this.page);
  }

  onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}
