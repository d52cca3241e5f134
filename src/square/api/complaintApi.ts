import { apiGet, apiPost } from '@/core/api/ApiClient';
import { complaintApiPath } from '@/core/api/apiPaths';
import type { ApiResult } from '@/core/api/ApiResult';
import { readReportReason, type ReportReason } from '@/models/ReportReason';

// The "complaint/" endpoints. Every call answers an ApiResult and never throws.

/** What a report is about, as the server numbers it. */
export const ReportTargetType = { template: 1, user: 2 } as const;
export type ReportTargetType = (typeof ReportTargetType)[keyof typeof ReportTargetType];

/** GET "complaint/record/options": the reasons a user may tick. */
export async function fetchReportReasons(): Promise<ApiResult<ReportReason>> {
  return (await apiGet(complaintApiPath('record/options'))).mapList(readReportReason);
}

/** POST "complaint/record/submit" {"targetId", "targetType", "content"}, behind the loading overlay. */
export function submitComplaint(targetId: number, targetType: ReportTargetType, content: string): Promise<ApiResult> {
  return apiPost({ targetId, targetType, content }, complaintApiPath('record/submit'), true);
}
