import type { ComponentType } from 'react';
import type { PageProps } from '@/app/routes/AppRoute';
import { bindTaskPageControllerTypes } from '@/plans/task-list/taskPageControllerTypes';

/**
 * The publish form's chunk. Once it has loaded, the task lists and the task
 * form can find the form's controller by its type (the form is open while one
 * is registered).
 */
export async function loadPublishFormPage(): Promise<ComponentType<PageProps>> {
  const [{ PublishSubmitPage }, { PublishSubmitController }] = await Promise.all([
    import('@/square/publish-submit/PublishSubmitPage'),
    import('@/square/publish-submit/PublishSubmitController'),
  ]);
  bindTaskPageControllerTypes({ publishForm: PublishSubmitController });
  return PublishSubmitPage;
}
