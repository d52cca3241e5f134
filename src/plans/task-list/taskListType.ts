import type { ControllerType } from '@/core/registry/ControllerRegistry';

/**
 * The task list's registry type, bound by its own module when that loads. The
 * look-ups that run at start (a refresh, a sign-out) need not bring the list's
 * code and its grouping with them: before the module has loaded there is no
 * list to find. Untyped here, since the list's module imports this one.
 */
let bound: ControllerType<unknown> | undefined;

export function bindTaskListType(type: ControllerType<unknown>): void {
  bound = type;
}

/** `taskListType<TaskListController>()`: the type, once the list's module has loaded. */
export function taskListType<T>(): ControllerType<T> | undefined {
  return bound as ControllerType<T> | undefined;
}
