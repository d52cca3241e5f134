// Task lists registered the way their views register them, for the operation tests.
import { registry } from '@/core/registry/ControllerRegistry';
import type { PlanRecord } from '@/models/PlanRecord';
import { TaskDataSource } from '@/models/TaskDataSource';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStatusNumber } from '@/models/TaskStatus';
import { TaskStyle } from '@/models/TaskStyle';
import { allPlansEntry } from '@/plans/store/allPlansEntry';
import { taskStore } from '@/plans/store/TaskStore';
import { TaskListController } from '@/plans/task-list/TaskListController';
import { TaskListTag } from '@/plans/task-list/TaskListTag';

const now = () => new Date(2026, 2, 10, 10, 0);

export const readingPlan: PlanRecord = { id: 101, status: 1, title: '读书计划', planCategoryKeys: [] };

/** A stored unfinished task of today in the reading plan. */
export function storedTask(id: number, title: string, fields: Partial<TaskRecord> = {}): TaskRecord {
  return {
    id,
    title,
    status: TaskStatusNumber.unfinished,
    startDate: '2026-03-10',
    planId: readingPlan.id,
    planInfo: readingPlan,
    uuid: `stored-${id}`,
    selected: false,
    ...fields,
  };
}

export function registerList(tag: string, style: TaskStyle, dataSource: TaskDataSource, owner = 'page'): TaskListController {
  return registry().put(TaskListController, tag, () => new TaskListController(tag, undefined, style, dataSource, { now }), owner);
}

/** The plan tab's list over the all-plans view, with the given stored tasks. */
export function planTabList(tasks: TaskRecord[] = []): TaskListController {
  taskStore().plans.value = [allPlansEntry(), readingPlan];
  taskStore().tasks.value = tasks;
  return registerList(TaskListTag.plan, TaskStyle.group, TaskDataSource.home);
}

export function finishedList(): TaskListController {
  return registerList(TaskListTag.finish, TaskStyle.group, TaskDataSource.finished, 'finished-page');
}

/** The new row at the end of the section with the title. */
export function newRowOf(list: TaskListController, sectionTitle: string): TaskRecord {
  const section = list.data?.find((candidate) => candidate.title === sectionTitle);
  const row = section?.tasks.at(-1);
  if (!row || row.id !== undefined) throw new Error(`no new row in ${sectionTitle}`);
  return row;
}

/** The record the list shows for the task (by uuid). */
export function shownTask(list: TaskListController, task: TaskRecord): TaskRecord | undefined {
  return (list.data ?? []).flatMap((section) => section.tasks).find((shown) => shown.uuid === task.uuid);
}

/** The titles of every listed task, new rows left out. */
export function listedTitles(list: TaskListController): (string | undefined)[] {
  return (list.data ?? []).flatMap((section) => section.tasks.filter((task) => task.status !== TaskStatusNumber.edited).map((task) => task.title));
}
