import { registry } from '@/core/registry/ControllerRegistry';
import type { TaskListController } from '@/plans/task-list/TaskListController';
import { TaskListTag } from '@/plans/task-list/TaskListTag';
import { taskListType } from '@/plans/task-list/taskListType';
import type { TaskPageControllerBase } from '@/plans/task-list/TaskPageControllerBase';

/** The task list registered under the tag. */
export function findTaskList(tag: string): TaskListController | undefined {
  const type = taskListType<TaskListController>();
  return type && registry().find(type, tag);
}

/** The list of a page: "plan" for the plan tab, "finish" for the finished list. */
export function findPageTaskList(page: TaskPageControllerBase): TaskListController | undefined {
  return findTaskList(page.taskListTag);
}

/** The template details' list (tag ""). */
export function findTemplateTaskList(): TaskListController | undefined {
  return findTaskList(TaskListTag.template);
}

/** The publish form's list. */
export function findPublishTaskList(): TaskListController | undefined {
  return findTaskList(TaskListTag.publish);
}
