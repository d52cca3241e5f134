import type { ControllerType } from '@/core/registry/ControllerRegistry';
import type { PlanTabControllerShape, TaskPageControllerBase } from '@/plans/task-list/TaskPageControllerBase';

/**
 * The registry types of the pages that the task lists look up. The task
 * lists cannot import the pages, which import them: `app/` binds the classes
 * at start. A type that is not bound is never looked up: the answer is none.
 */
export interface TaskPageControllerTypes {
  readonly planTab?: ControllerType<PlanTabControllerShape>;
  readonly finishedList?: ControllerType<TaskPageControllerBase>;
  readonly publishForm?: ControllerType<object>;
}

let bound: TaskPageControllerTypes = {};

export function bindTaskPageControllerTypes(types: TaskPageControllerTypes): void {
  bound = { ...bound, ...types };
}

export function taskPageControllerTypes(): TaskPageControllerTypes {
  return bound;
}
