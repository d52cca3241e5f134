import { observable, runInAction, type IObservableArray } from 'mobx';
import { applyResult } from '@/core/controller/applyResult';
import { BasePageController } from '@/core/controller/BasePageController';
import type { CategoryRecord } from '@/models/CategoryRecord';
import { findPublishFormController } from '@/plans/task-list/findTaskPageControllers';
import { fetchRecommendedCategories } from '@/square/api/categoryRecommendApi';
import type { PublishSubmitController } from '@/square/publish-submit/PublishSubmitController';

/** The most categories a plan is tagged with. */
export const MAX_SELECTED_CATEGORIES = 3;

export interface ChooseCategoryDeps {
  /** Closes the chooser's page. */
  closePage(): void;
}

function readSelection(args: unknown): CategoryRecord[] {
  if (!Array.isArray(args)) return [];
  return args.filter((item): item is CategoryRecord => typeof item === 'object' && item !== null);
}

/**
 * The category chooser: the categories the server recommends and the
 * selection of at most three, matched by id. The selection goes back to the
 * publish form only on confirm.
 */
export class ChooseCategoryController extends BasePageController<CategoryRecord[]> {
  readonly selectedCategories: IObservableArray<CategoryRecord>;
  private loading = false;

  constructor(
    args: unknown,
    private readonly deps: ChooseCategoryDeps,
  ) {
    super({ autoLoad: true });
    this.selectedCategories = observable.array(readSelection(args), { deep: false });
  }

  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      await applyResult(this, await fetchRecommendedCategories());
    } finally {
      this.loading = false;
    }
  }

  isSelected(category: CategoryRecord): boolean {
    return this.selectedCategories.some((item) => item.id === category.id);
  }

  /** Adds the category while fewer than three are selected; a fourth does nothing. */
  selectCategory(category: CategoryRecord): void {
    if (this.selectedCategories.length >= MAX_SELECTED_CATEGORIES || this.selectedCategories.includes(category)) return;
    runInAction(() => this.selectedCategories.push(category));
  }

  /** Removes every selected category with the category's id. */
  unselectCategory(category: CategoryRecord): void {
    runInAction(() => this.selectedCategories.replace(this.selectedCategories.filter((item) => item.id !== category.id)));
  }

  /** A chip's tap. */
  toggleCategory(category: CategoryRecord): void {
    if (this.isSelected(category)) this.unselectCategory(category);
    else this.selectCategory(category);
  }

  /** "确定": the publish form gets a copy of the selection and the page closes; without an open form nothing happens. */
  confirm(): void {
    const form = findPublishFormController() as PublishSubmitController | undefined;
    if (!form) return;
    const selection = this.selectedCategories.slice();
    runInAction(() => form.selectedCategories.replace(selection));
    this.deps.closePage();
  }
}
