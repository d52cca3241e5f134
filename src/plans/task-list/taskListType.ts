import type { ControllerType } from '@/core/registry/ControllerRegistry';
import type { TaskListController } from '@/plans/task-list/TaskListController';

/**
 * The task list's registry type, bound by its own module when that loads. The
 * look-ups that run at start (a refresh, a sign-out) need not bring the list's
 * code and its grouping with them: before the module has loaded there is no
 * list to find.
 */
let bound: ControllerType<TaskListController> | undefined;

export function bindTaskListType(type: ControllerType<TaskListController>): void {
  bound = type;
}

export function taskListType(): ControllerType<TaskListController> | undefined {
  return bound;
}
