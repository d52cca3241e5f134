import { apiGet } from '@/core/api/ApiClient';
import { planApiPath } from '@/core/api/apiPaths';
import type { ApiResult } from '@/core/api/ApiResult';
import { readCategoryRecord, type CategoryRecord } from '@/models/CategoryRecord';

/** GET "plan/category/recommend-list": the categories a plan may be tagged with, in the server's order. */
export async function fetchRecommendedCategories(): Promise<ApiResult<CategoryRecord>> {
  return (await apiGet(planApiPath('category/recommend-list'))).mapList(readCategoryRecord);
}
