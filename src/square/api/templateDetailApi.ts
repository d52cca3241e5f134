import { apiGet, apiPost } from '@/core/api/ApiClient';
import { draftApiPath, templateApiPath } from '@/core/api/apiPaths';
import type { ApiResult } from '@/core/api/ApiResult';
import { readPlanRecord } from '@/models/planAndTaskJson';
import type { PlanRecord } from '@/models/PlanRecord';

// The endpoints of one template or draft. Every call answers an ApiResult and never throws.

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
