/**
 * One page of the search route. Without a keyword it is the history page
 * (registered without a tag): the field and the stored keywords. With one it
 * is a results page (tagged with the keyword): the field over the shared
 * search list, which a new keyword reloads in place.
 *
 *   const search = registry().put(TemplateSearchController, keyword, () => new TemplateSearchController(keyword), owner);
 *   search.searchText.value        // the field's text
 *   search.history.value           // the keywords, newest first
 *   search.submitTemplateSearch(text)
 *   search.onSearchTextEdited(text) // the user's edits only
 */
import { BasePageController } from '@/core/controller/BasePageController';
import { ViewState } from '@/core/controller/ViewState';
import { logDebug } from '@/core/logger/log';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { registry } from '@/core/registry/ControllerRegistry';
import { rx, type Rx } from '@/core/state/rx';
import type { ListCacheKey } from '@/models/ListCacheKey';
import type { PopupMenuItemData } from '@/models/PopupMenuItemData';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import {
  clearStoredSearchHistory,
  readSearchHistory,
  saveSearchHistory,
  searchHistoryEntry,
  searchHistoryText,
} from '@/square/template-search/searchHistoryStore';
import { TemplateListController, templateListTag } from '@/square/template-list/TemplateListController';
import { hideKeyboard } from '@/ui/overlays/hideKeyboard';

/** The one list of search results, whichever results page shows it. */
export const SEARCH_LIST_KEY: ListCacheKey = { type: PlanTemplateGridType.search, paged: true };

function searchList(): TemplateListController | undefined {
  return registry().find(TemplateListController, templateListTag(SEARCH_LIST_KEY));
}

export class TemplateSearchController extends BasePageController<never> {
  readonly hasKeyword: boolean;
  readonly searchText: Rx<string>;
  readonly history: Rx<readonly PopupMenuItemData[]> = rx<readonly PopupMenuItemData[]>([]);
  private readonly keyword: string;
  /** The history page has opened a results page that is still on the stack. */
  private showingResults = false;

  constructor(keyword?: string) {
    super({ autoLoad: true });
    this.keyword = keyword ?? '';
    this.hasKeyword = this.keyword !== '';
    this.searchText = rx(this.keyword);
  }

  onInit(): void {
    void this.loadSearchHistory();
    super.onInit();
  }

  onReady(): void {
    if (this.hasKeyword) this.submitTemplateSearch(this.keyword);
  }

  /** The page has nothing of its own to load. */
  load(): Promise<void> {
    return Promise.resolve();
  }

  async loadSearchHistory(): Promise<void> {
    const entries = await readSearchHistory();
    if (this.isClosed) return;
    this.history.value = entries;
    logDebug(`load history: ${entries.length} list: ${searchHistoryText(entries)}`);
  }

  async saveSearchHistory(entry: PopupMenuItemData): Promise<void> {
    const saved = await saveSearchHistory(entry);
    if (!this.isClosed) this.history.value = saved;
  }

  /** The clear button of the history. */
  clearSearchHistory(): Promise<void> {
    logDebug(`clear history: ${searchHistoryText(this.history.value)}`);
    this.history.value = [];
    return clearStoredSearchHistory();
  }

  /** The field's search key and a history chip. An empty text does nothing. */
  submitTemplateSearch(text: string): void {
    if (text === '' || this.isClosed) return;
    // A second submit while the results page opens would open a second one.
    if (!this.hasKeyword && this.showingResults) return;
    hideKeyboard();
    void this.saveSearchHistory(searchHistoryEntry(text));
    if (this.hasKeyword) {
      logDebug(`搜索结果展示: ${text}`);
      const list = searchList();
      if (list) {
        list.searchKey.value = text;
        void list.loadTemplatePage(0);
      }
      return;
    }
    this.showingResults = true;
    void appNavigator.push(Routes.templateSearch, text).finally(() => {
      this.showingResults = false;
    });
  }

  /** The user changed the field's text (typing, deleting, its clear button). */
  onSearchTextEdited(text: string): void {
    this.searchText.value = text;
    if (text !== '') return;
    logDebug(`清空搜索结果: ${text}`);
    const list = searchList();
    if (!list) return;
    list.searchKey.value = '';
    // No results, and neither a spinner nor the error of an earlier keyword.
    list.change(undefined, ViewState.success);
  }
}
