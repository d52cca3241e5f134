import { apiPost } from '@/core/api/ApiClient';
import { draftApiPath, templateApiPath } from '@/core/api/apiPaths';
import { ApiResult } from '@/core/api/ApiResult';
import { imageRecordToJson, type ImageRecord } from '@/models/ImageRecord';
import { taskRecordToJson } from '@/models/planAndTaskJson';
import type { TaskRecord } from '@/models/TaskRecord';
import { findNotUploadedImage } from '@/plans/image-form/findNotUploadedImage';

// The saves of the publish form: drafts ("plan/draft/") and templates ("plan/template/").
// Every call answers an ApiResult and never throws.

export interface PublishedPlan {
  readonly title: string;
  /** Given when an existing draft or template is saved ("edit/submit"). */
  readonly id?: number;
  readonly content: string;
  readonly images: readonly ImageRecord[];
  readonly tasks: readonly TaskRecord[];
  readonly planCategoryKeys: readonly string[];
}

/** The body in the server's key order: "title", "id" (only when editing), "content", "images", "tasks", "planCategoryKeys". */
export function publishedPlanBody(plan: PublishedPlan): Record<string, unknown> {
  const body: Record<string, unknown> = { title: plan.title };
  if (plan.id !== undefined) body.id = plan.id;
  body.content = plan.content;
  body.images = plan.images.map(imageRecordToJson);
  body.tasks = plan.tasks.map(taskRecordToJson);
  body.planCategoryKeys = [...plan.planCategoryKeys];
  return body;
}

/** An image that is not an object key yet refuses the save before anything is sent, naming its file. */
function send(path: (action: string) => string, plan: PublishedPlan): Promise<ApiResult> {
  const notUploaded = findNotUploadedImage(plan.images);
  if (notUploaded !== undefined) {
    const refused = new ApiResult();
    refused.message = notUploaded;
    return Promise.resolve(refused);
  }
  const action = plan.id === undefined ? 'add/submit' : 'edit/submit';
  return apiPost(publishedPlanBody(plan), path(action), true);
}

/** POST "plan/draft/add/submit", or "plan/draft/edit/submit" with the draft's id, behind the loading overlay. */
export function submitDraft(plan: PublishedPlan): Promise<ApiResult> {
  return send(draftApiPath, plan);
}

/** POST "plan/template/add/submit", or "plan/template/edit/submit" with the template's id, behind the loading overlay. */
export function submitTemplate(plan: PublishedPlan): Promise<ApiResult> {
  return send(templateApiPath, plan);
}
