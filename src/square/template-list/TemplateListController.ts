/**
 * One list of plan templates: a square category, the search results, or one
 * of a user's published, collected, ongoing and draft lists.
 *
 *   const list = registry().put(TemplateListController, templateListTag(key), () => new TemplateListController(key), owner);
 *   list.listKey              // the ListCacheKey it serves; fixed
 *   list.searchKey.value      // the keyword of a search list ("" until the search page sets it)
 *   list.loadTemplatePage(0)  // loads a page (0: reload); the paged refresh view asks the others
 *   list.data / list.viewState / list.change(records)   // edit items in place (a new array)
 *   list.toggleLike(record)   // the like button of a card
 *
 * Registered under `templateListTag(key)` (the key's text form), so any page
 * finds the list of a kind, topic and user to reload it or change its items;
 * `reloadTemplateListByKey` reloads a user's own list by kind. Every kind but
 * search loads its first page when registered; a search list starts as an
 * empty success and waits for a keyword. Blocked templates are filtered out
 * of the square, search and collected lists. Replies of an older load, of an
 * older keyword, or after close are dropped.
 */
import type { ApiResult } from '@/core/api/ApiResult';
import { applyPageResult } from '@/core/controller/applyPageResult';
import { finishLoadMore, finishRefresh } from '@/core/controller/finishRefresh';
import { PagedListController } from '@/core/controller/PagedListController';
import { pagingSettings } from '@/core/controller/PagingSettings';
import { ViewState } from '@/core/controller/ViewState';
import { logDebug } from '@/core/logger/log';
import { rx, type Rx } from '@/core/state/rx';
import { goToLogin, isSignedIn, userService } from '@/core/user/UserService';
import { AppStrings } from '@/l10n/AppStrings';
import { listCacheKeyToString, type ListCacheKey } from '@/models/ListCacheKey';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import { fetchTemplateList, toggleTemplateLike } from '@/square/api/templateApi';
import { templateListRequest } from '@/square/api/templateListRequest';
import { blockFilterApplies, readBlockedTemplateIds, withoutBlocked } from '@/square/template-list/blockedTemplates';
import { isOwnTemplateList } from '@/square/template-list/isOwnTemplateList';
import { showToast } from '@/ui/overlays/showToast';

/** The registry tag of a list's controller: the key's text form (its `paged` flag takes no part). */
export function templateListTag(key: ListCacheKey): string {
  return listCacheKeyToString(key);
}

/** What a request was sent with, to judge its reply. */
interface SentWith {
  readonly keyword: string;
  readonly own: boolean;
}

/**
 * Runs when a search brings results; the search page sets it to close the
 * keyboard and empty its history page's field.
 */
let searchResultsShown: (() => void) | undefined;

export function setSearchResultsListener(listener: (() => void) | undefined): void {
  searchResultsShown = listener;
}

export class TemplateListController extends PagedListController<PlanRecord> {
  readonly listKey: ListCacheKey;
  readonly searchKey: Rx<string> = rx('');
  private readonly sent = new WeakMap<ApiResult<PlanRecord>, SentWith>();
  /** Templates whose like request is on its way; one at a time per template. */
  private readonly liking = new Set<number>();

  constructor(listKey: ListCacheKey) {
    super({ loadMore: listKey.paged, autoLoad: listKey.type !== PlanTemplateGridType.search });
    this.listKey = listKey;
  }

  private get isSearch(): boolean {
    return this.listKey.type === PlanTemplateGridType.search;
  }

  /** The list is the signed-in user's own. */
  get isOwnList(): boolean {
    return isOwnTemplateList(this.listKey, userService().user.value.id);
  }

  onInit(): void {
    // Before any keyword: an empty list, neither spinner nor "暂无数据".
    if (this.isSearch) this.change([], ViewState.success);
    super.onInit();
  }

  /** Loads one page (0 for the first) into the list. */
  loadTemplatePage(page: number): Promise<void> {
    return this.loadPage(page);
  }

  /** A search without a keyword sends nothing: a pull down or up ends at once. */
  loadPage(page: number): Promise<void> {
    if (!this.isSearch || this.searchKey.value !== '') return super.loadPage(page);
    if (this.isClosed) return Promise.resolve();
    if (page <= pagingSettings.firstPageIndex) {
      // A retry asks for the spinner first; there is nothing to wait for.
      if (this.viewState.isLoading) this.change(this.data, ViewState.success);
      finishRefresh(this, true, true);
    } else {
      finishLoadMore(this, true, true);
    }
    return Promise.resolve();
  }

  protected async fetchPage(page: number): Promise<ApiResult<PlanRecord>> {
    const own = this.isOwnList;
    const keyword = this.searchKey.value;
    logDebug(`type: ${PlanTemplateGridType.printed(this.listKey.type)} topic: ${this.listKey.topic ?? 'null'}`);
    // A new search shows the spinner, not the old results.
    if (this.isSearch && page === pagingSettings.firstPageIndex) this.change(undefined, ViewState.loading);
    const result = await fetchTemplateList(templateListRequest(this.listKey, page, { searchKey: keyword, own }));
    this.sent.set(result, { keyword, own });
    return result;
  }

  protected async applyPage(result: ApiResult<PlanRecord>, page: number, isCurrent: () => boolean): Promise<void> {
    const sent = this.sent.get(result) ?? { keyword: this.searchKey.value, own: this.isOwnList };
    const current = () => isCurrent() && (!this.isSearch || this.searchKey.value === sent.keyword);
    if (!current()) {
      this.dropReply(page);
      return;
    }
    const blocked = blockFilterApplies(this.listKey.type, sent.own) ? await readBlockedTemplateIds() : undefined;
    if (!current()) {
      this.dropReply(page);
      return;
    }
    if (this.isSearch && result.success && result.typedList.length > 0) searchResultsShown?.();
    await applyPageResult(this, result, page, {
      callback: (data, state) => this.applyTemplateListData(data, state, blocked),
    });
  }

  /** Sets the list so far and its state, without the blocked templates; a list left empty reads as "暂无数据". */
  private applyTemplateListData(
    data: PlanRecord[] | undefined,
    state: ViewState,
    blocked: ReadonlySet<string> | undefined,
  ): void {
    if (blocked === undefined || blocked.size === 0 || data === undefined) {
      this.change(data, state);
      return;
    }
    const kept = withoutBlocked(data, blocked);
    if (kept.length === 0) {
      this.change(undefined, ViewState.error(AppStrings.current.placeholder_absolutely_empty));
      return;
    }
    this.change(kept === data ? data : [...kept], state);
  }

  /**
   * The like button of a card: signed out it opens sign-in; otherwise it
   * flips the like, and on success every copy of the template in the list
   * takes the tapped card's old values flipped. A second tap while the
   * request runs does nothing.
   */
  async toggleLike(record: PlanRecord): Promise<void> {
    if (!isSignedIn()) {
      await goToLogin();
      return;
    }
    const id = record.id ?? 0;
    if (this.liking.has(id)) return;
    this.liking.add(id);
    try {
      const oldLike = record.isLike ?? false;
      const oldCount = record.likeCount ?? 0;
      const result = await toggleTemplateLike(id);
      if (this.isClosed) return;
      if (!result.success) {
        showToast(result.message);
        return;
      }
      const data = this.data;
      if (data === undefined) return;
      const flipped = { isLike: !oldLike, likeCount: oldLike ? oldCount - 1 : oldCount + 1 };
      this.change(data.map((item) => ((item.id ?? 0) === id ? { ...item, ...flipped } : item)));
    } finally {
      this.liking.delete(id);
    }
  }
}
