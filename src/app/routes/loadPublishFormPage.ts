import type { RoutePage } from '@/app/routes/AppRoute';
import type { Routes } from '@/core/navigation/Routes';
import { bindTaskPageControllerTypes } from '@/plans/task-list/taskPageControllerTypes';

/**
 * The publish form's chunk. Once it has loaded, the task lists and the task
 * form can find the form's controller by its type (the form is open while one
 * is registered).
 */
export async function loadPublishFormPage(): Promise<RoutePage<typeof Routes.publishForm>> {
  const [{ PublishSubmitPage }, { PublishSubmitController }] = await Promise.all([
    import('@/square/publish-submit/PublishSubmitPage'),
    import('@/square/publish-submit/PublishSubmitController'),
  ]);
  bindTaskPageControllerTypes({ publishForm: PublishSubmitController });
  return PublishSubmitPage;
}
