import { apiPost } from '@/core/api/ApiClient';
import { draftApiPath, templateApiPath } from '@/core/api/apiPaths';
import type { ApiResult } from '@/core/api/ApiResult';

// Deleting a published template or a draft; the server lets only the author do it.

/** POST "plan/template/delete/submit" {"id"}, behind the loading overlay. */
export function deleteTemplateApi(id: number): Promise<ApiResult> {
  return apiPost({ id }, templateApiPath('delete/submit'), true);
}

/** POST "plan/draft/delete/submit" {"id"}, behind the loading overlay. */
export function deleteDraftApi(id: number): Promise<ApiResult> {
  return apiPost({ id }, draftApiPath('delete/submit'), true);
}
