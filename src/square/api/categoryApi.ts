import { apiGet } from '@/core/api/ApiClient';
import { planApiPath } from '@/core/api/apiPaths';
import type { ApiResult } from '@/core/api/ApiResult';
import { readCategoryRecord, type CategoryRecord } from '@/models/CategoryRecord';

/** GET "plan/category/list": every category of the square. */
export async function fetchCategoryList(): Promise<ApiResult<CategoryRecord>> {
  return (await apiGet(planApiPath('category/list'))).mapList(readCategoryRecord);
}
