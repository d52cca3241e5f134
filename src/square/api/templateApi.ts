import { apiGet, apiPost } from '@/core/api/ApiClient';
import { draftApiPath, templateApiPath } from '@/core/api/apiPaths';
import type { ApiResult } from '@/core/api/ApiResult';
import { failUnreadableList } from '@/core/api/readableList';
import { readPlanRecord } from '@/models/planAndTaskJson';
import type { PlanRecord } from '@/models/PlanRecord';
import type { TemplateListRequest } from '@/square/api/templateListRequest';

// The template endpoints: lists, one template or draft, likes and collections. Every call answers an ApiResult and never throws.

/** One page of a template list, its "data/list" read as plans; a list that cannot be read is a bad response. */
export async function fetchTemplateList(request: TemplateListRequest): Promise<ApiResult<PlanRecord>> {
  return failUnreadableList((await apiGet(request.path, request.query)).mapList(readPlanRecord), request.path);
}

/** POST "plan/template/like" {"id"}, behind the loading overlay: likes the template, or takes the like back. */
export function toggleTemplateLike(id: number): Promise<ApiResult> {
  return apiPost({ id }, templateApiPath('like'), true);
}

/** GET "plan/template/get" {"id"}: a published template with its tasks, author and counts. */
export async function fetchTemplateDetails(id: number): Promise<ApiResult<PlanRecord>> {
  return (await apiGet(templateApiPath('get'), { id })).mapModel(readPlanRecord);
}

/** GET "plan/draft/get" {"id"}: one of the user's drafts with its tasks. */
export async function fetchDraftDetails(id: number): Promise<ApiResult<PlanRecord>> {
  return (await apiGet(draftApiPath('get'), { id })).mapModel(readPlanRecord);
}

/** POST "plan/template/collect" {"id"}, behind the loading overlay: collects or uncollects the template. */
export function toggleTemplateCollect(id: number): Promise<ApiResult> {
  return apiPost({ id }, templateApiPath('collect'), true);
}
