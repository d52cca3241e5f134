import { draftApiPath, planApiPath, templateApiPath, userApiPath } from '@/core/api/apiPaths';
import type { QueryMap } from '@/core/api/buildRequestUrl';
import { pagingSettings } from '@/core/controller/PagingSettings';
import type { ListCacheKey } from '@/models/ListCacheKey';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import { AppStrings } from '@/l10n/AppStrings';

/** Templates per page of the paged square lists. */
export const TEMPLATE_PAGE_SIZE = 10;

export interface TemplateListRequest {
  /** The full action path ("api/v1/..."). */
  readonly path: string;
  /** In the order the server reads it; values are encoded when the address is built. */
  readonly query: QueryMap;
}

export interface TemplateListContext {
  /** The keyword of a search list. */
  readonly searchKey: string;
  /** The list is the signed-in user's own (its key names no other user). */
  readonly own: boolean;
}

/**
 * The request of one page of a template list. Which user's lists "user/..."
 * answers is decided by the server from the token; `own` only picks the path.
 * The plan and draft lists are one request without a page.
 */
export function templateListRequest(key: ListCacheKey, page: number, context: TemplateListContext): TemplateListRequest {
  const sized = { page, [pagingSettings.pageSizeKey]: TEMPLATE_PAGE_SIZE };
  switch (key.type) {
    case PlanTemplateGridType.discover:
      if (key.topic === AppStrings.current.plan_choose_category_hot) return { path: templateApiPath('hot-list'), query: sized };
      return {
        path: templateApiPath('list'),
        query: key.topic === undefined ? sized : { ...sized, categoryKey: key.topic },
      };
    case PlanTemplateGridType.search:
      return { path: templateApiPath('search'), query: { key: context.searchKey, ...sized } };
    case PlanTemplateGridType.publish:
      if (context.own) return { path: userApiPath('plan/template/list'), query: { page } };
      return { path: templateApiPath('list'), query: { ...sized, userId: key.userId } };
    case PlanTemplateGridType.collect:
      return { path: userApiPath('plan/template/collect-list'), query: { page } };
    case PlanTemplateGridType.going:
      return { path: planApiPath('list'), query: {} };
    case PlanTemplateGridType.draft:
      return { path: draftApiPath('list'), query: {} };
  }
}
