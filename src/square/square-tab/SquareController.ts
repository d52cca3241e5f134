import type { ApiResult } from '@/core/api/ApiResult';
import { applyResult } from '@/core/controller/applyResult';
import { BasePageController } from '@/core/controller/BasePageController';
import { ViewState } from '@/core/controller/ViewState';
import { logDebug } from '@/core/logger/log';
import { ports } from '@/core/ports/Ports';
import { registry } from '@/core/registry/ControllerRegistry';
import { rx, type Rx } from '@/core/state/rx';
import { markFlagTrue, readStoredFlag, storedKeyOf } from '@/core/storage/AppStorage';
import type { CategoryRecord } from '@/models/CategoryRecord';
import type { ListCacheKey } from '@/models/ListCacheKey';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import { fetchCategoryList } from '@/square/api/categoryApi';
import { connectivityReaction } from '@/square/square-tab/connectivityReaction';
import { squareCategoryTabs } from '@/square/square-tab/squareCategoryTabs';
import { squareTourKeys } from '@/square/square-tab/squareTourKeys';
import { TemplateListController, templateListTag } from '@/square/template-list/TemplateListController';
import { TabController } from '@/ui/composite/TabController';
import { isShowcaseRunning } from '@/ui/composite/showcaseSession';
import { findShowcaseTarget, type ShowcaseKey } from '@/ui/composite/ShowcaseKey';

/** What the square reaches outside itself; tests pass their own. */
export interface SquareControllerDeps {
  /** The home shell shows the square tab. */
  isSquareTabActive(): boolean;
  /** Starts the guided tour over the keys' targets; answers whether it started. */
  startTour(keys: readonly ShowcaseKey[], onFinish: () => void): Promise<boolean>;
  isTourRunning(): boolean;
  /** Whether the target of a tour step is on screen. */
  isTargetShown(key: ShowcaseKey): boolean;
  /** Resolves once the views of a change are on screen. */
  nextFrame(): Promise<void>;
}

export const squareAppDeps = (isSquareTabActive: () => boolean): SquareControllerDeps => ({
  isSquareTabActive,
  // The tour library comes only when a tour is due, which is once per installation.
  startTour: async (keys, onFinish) => (await import('@/ui/composite/startShowcase')).startShowcase(keys, { onFinish }),
  isTourRunning: isShowcaseRunning,
  isTargetShown: (key) => findShowcaseTarget(key) !== undefined,
  nextFrame: () => ports().clock.nextFrame(),
});

/** The key of a category tab's template list. */
export function squareListKey(category: CategoryRecord): ListCacheKey {
  return category.key === undefined
    ? { type: PlanTemplateGridType.discover, paged: true }
    : { type: PlanTemplateGridType.discover, paged: true, topic: category.key };
}

/**
 * The square tab's state for the home shell's whole run: its category tabs
 * ("热门", "最新" and the recommended categories), the selected tab, the
 * first-run tour, and after a failed load a watch on the connection that
 * loads again when a network is back.
 */
export class SquareController extends BasePageController<CategoryRecord[]> {
  readonly currentTabIndex: Rx<number> = rx(0);
  readonly categoryTabs: Rx<TabController | undefined> = rx<TabController | undefined>(undefined);
  /** True once the tour was finished, now or on an earlier run. */
  readonly introShown: Rx<boolean> = rx(false);
  readonly tourKeys = squareTourKeys;
  private stopWatchingConnection: (() => void) | undefined;
  private loading = false;

  constructor(private readonly deps: SquareControllerDeps = squareAppDeps(() => false)) {
    super();
  }

  /**
   * Loads the categories. While one load runs another does nothing, so a
   * retry and a connection event never send two requests, and a load never
   * ends up waiting for one that was skipped.
   */
  async load(): Promise<void> {
    if (this.loading || this.isClosed) return;
    this.loading = true;
    try {
      this.introShown.value = await readStoredFlag('showcase_template_list');
      const result = await fetchCategoryList();
      if (this.isClosed) return;
      await applyResult<CategoryRecord[]>(this, result, (data) => this.applyCategories(result, data));
    } finally {
      this.loading = false;
    }
  }

  private applyCategories(result: ApiResult<CategoryRecord>, data: CategoryRecord[] | undefined): void {
    if (!result.success) {
      // A failure without a message shows the bad-response placeholder, never a spinner for good.
      this.watchConnection();
      this.change(undefined, ViewState.error(result.message));
      return;
    }
    // An empty list still gives the two fixed tabs.
    const tabs = squareCategoryTabs(data ?? []);
    this.categoryTabs.value?.dispose();
    const controller = new TabController(tabs.length);
    controller.addListener(() => {
      this.currentTabIndex.value = controller.index;
    });
    this.currentTabIndex.value = 0;
    this.categoryTabs.value = controller;
    this.change(tabs, ViewState.success);
    void this.startShowcaseIfDue();
  }

  private watchConnection(): void {
    if (this.stopWatchingConnection) return;
    this.stopWatchingConnection = ports().connectivity.subscribe((kinds) => {
      const { log, reload } = connectivityReaction(kinds);
      logDebug(log);
      if (reload) void this.load();
    });
  }

  /** Starts the first page of every category list that exists; sign-in and sign-out call it. */
  reloadAllLists(): void {
    for (const category of this.data ?? []) {
      const list = registry().find(TemplateListController, templateListTag(squareListKey(category)));
      if (list) void list.loadTemplatePage(0);
    }
  }

  private tourDue(): boolean {
    return (
      !this.isClosed &&
      this.deps.isSquareTabActive() &&
      this.viewState.isSuccess &&
      !this.introShown.value &&
      !this.deps.isTourRunning()
    );
  }

  /**
   * Starts the tour when the square shows its categories and the tour was never finished.
   * The categories can arrive before the page is first drawn: then nothing starts, and
   * the page asks again once it shows them.
   */
  async startShowcaseIfDue(): Promise<void> {
    if (!this.tourDue()) return;
    // The targets (the first card's, the add button) are drawn with the change that made it due.
    await this.deps.nextFrame();
    await this.deps.nextFrame();
    const { title, firstCard, addButton } = this.tourKeys;
    if (!this.tourDue() || !this.deps.isTargetShown(title)) return;
    await this.deps.startTour([title, firstCard, addButton], () => void this.onSquareTourFinished());
  }

  /** The tour's last step was tapped through: it never shows again. */
  async onSquareTourFinished(): Promise<void> {
    await markFlagTrue(storedKeyOf('showcase_template_list'));
    this.introShown.value = true;
  }

  onClose(): void {
    this.stopWatchingConnection?.();
    this.stopWatchingConnection = undefined;
    this.categoryTabs.value?.dispose();
    super.onClose();
  }
}
