import { apiPost } from '@/core/api/ApiClient';
import { templateApiPath } from '@/core/api/apiPaths';
import type { ApiResult } from '@/core/api/ApiResult';

/** POST "plan/template/reward" {"id", "flower"} behind the loading mask: `amount` coins to the template's author. */
export function postTip(amount: number, templateId: number): Promise<ApiResult> {
  return apiPost({ id: templateId, flower: amount }, templateApiPath('reward'), true);
}
