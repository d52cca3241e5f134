import { apiGet } from '@/core/api/ApiClient';
import { planApiPath } from '@/core/api/apiPaths';
import type { ApiResult } from '@/core/api/ApiResult';
import { failUnreadableList } from '@/core/api/readableList';
import { readCategoryRecord, type CategoryRecord } from '@/models/CategoryRecord';

/** GET "plan/category/list": every category of the square; a list that cannot be read is a bad response. */
export async function fetchCategoryList(): Promise<ApiResult<CategoryRecord>> {
  return failUnreadableList((await apiGet(planApiPath('category/list'))).mapList(readCategoryRecord), 'plan/category/list');
}
