import { appNavigator, type AppNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { copyTaskRecord } from '@/plans/store/copyTaskRecord';
import { taskStore } from '@/plans/store/TaskStore';
import { exitPublishSelection } from '@/plans/task-list/exitPublishSelection';
import { findPageTaskList } from '@/plans/task-list/findPageTaskList';
import type { PlanTabControllerShape } from '@/plans/task-list/TaskPageControllerBase';

/**
 * Hands copies of the ticked tasks of the plan tab's list to the publish form
 * as the temporary list (what the form edits stays in the form), waits until
 * the form has closed and then leaves the publish selection.
 */
export async function openPublishFormWithSelectedTasks(
  planTab: PlanTabControllerShape,
  navigator: AppNavigator = appNavigator,
): Promise<void> {
  const list = findPageTaskList(planTab);
  taskStore().temporaryTasks.value = list ? list.loadTasks().filter((task) => task.selected).map(copyTaskRecord) : [];
  await navigator.push(Routes.publishForm);
  exitPublishSelection(planTab);
}
