import { apiGet, apiPost } from '@/core/api/ApiClient';
import { templateApiPath } from '@/core/api/apiPaths';
import type { ApiResult } from '@/core/api/ApiResult';
import { readPlanRecord } from '@/models/planAndTaskJson';
import type { PlanRecord } from '@/models/PlanRecord';
import type { TemplateListRequest } from '@/square/api/templateListRequest';

// The template endpoints of the square. Every call answers an ApiResult and never throws.

/** One page of a template list, its "data/list" read as plans. */
export async function fetchTemplateList(request: TemplateListRequest): Promise<ApiResult<PlanRecord>> {
  return (await apiGet(request.path, request.query)).mapList(readPlanRecord);
}

/** POST "plan/template/like" {"id"}, behind the loading overlay: likes the template, or takes the like back. */
export function toggleTemplateLike(id: number): Promise<ApiResult> {
  return apiPost({ id }, templateApiPath('like'), true);
}
