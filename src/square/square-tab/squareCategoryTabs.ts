import { AppStrings } from '@/l10n/AppStrings';
import type { CategoryRecord } from '@/models/CategoryRecord';

/**
 * The square's tabs: "热门" (its key is its name) and "最新" (no key), then
 * the server's recommended categories in the server's order.
 */
export function squareCategoryTabs(categories: readonly CategoryRecord[]): CategoryRecord[] {
  const t = AppStrings.current;
  const hot: CategoryRecord = { name: t.plan_choose_category_hot, key: t.plan_choose_category_hot };
  const newest: CategoryRecord = { name: t.newest };
  return [hot, newest, ...categories.filter((category) => category.isRecommend === 1)];
}
