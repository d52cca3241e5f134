import { runInAction } from 'mobx';
import { registry } from '@/core/registry/ControllerRegistry';
import type { TaskRecord } from '@/models/TaskRecord';
import { reviseSessionTasks } from '@/plans/operations/TaskEditSession';
import { reviseAddedRecords } from '@/plans/operations/taskSaveQueue';
import { taskStore } from '@/plans/store/TaskStore';
import { reviseFailedSaves } from '@/plans/store/unsavedTasks';
import type { TaskListController } from '@/plans/task-list/TaskListController';
import { taskListType } from '@/plans/task-list/taskListType';

/** The fields a task list changes on the records it shows while the user edits or ticks them. */
export type EditableTaskFields = Omit<TaskRecord, 'uuid' | 'selected' | 'titleEditor'>;

function reviseList(records: readonly TaskRecord[], revise: (task: TaskRecord) => TaskRecord | undefined): TaskRecord[] | undefined {
  let changed = false;
  const next = records.map((task) => {
    const revised = revise(task);
    if (!revised) return task;
    changed = true;
    return revised;
  });
  return changed ? next : undefined;
}

/**
 * Records are never changed: a change makes a new record, and this puts it
 * in the place of the old one wherever the old one is held (the store's
 * lists, every registered task list with its edited task and edit sessions,
 * the records the server stored for new tasks, the unsaved ones). `change` answers a record's
 * new fields, or undefined to keep it; one old record gives one new record,
 * so holders that shared a record still share its replacement. Lists that
 * show a replaced record draw again.
 */
export function reviseTasks(change: (task: TaskRecord) => Partial<TaskRecord> | undefined): void {
  const replaced = new Map<TaskRecord, TaskRecord | undefined>();
  const revise = (task: TaskRecord): TaskRecord | undefined => {
    if (!replaced.has(task)) {
      const fields = change(task);
      replaced.set(task, fields && { ...task, ...fields });
    }
    return replaced.get(task);
  };
  runInAction(() => {
    const store = taskStore();
    const tasks = reviseList(store.tasks.value, revise);
    if (tasks) store.tasks.value = tasks;
    const temporary = reviseList(store.temporaryTasks.value, revise);
    if (temporary) store.temporaryTasks.value = temporary;
    const listType = taskListType<TaskListController>();
    for (const list of listType ? registry().findAll(listType) : []) {
      list.reviseTasks(revise);
      reviseSessionTasks(list, revise);
    }
    reviseAddedRecords(revise);
    reviseFailedSaves(revise);
  });
}

/** Gives every record of the task (by its local uuid) the fields. */
export function updateTask(task: TaskRecord, fields: Partial<EditableTaskFields>): void {
  reviseTasks((record) => (record.uuid === task.uuid ? fields : undefined));
}

/** The current record of the task in the list: the edit session's, the list's or the store's, else the given one. */
export function currentRecordOf(list: TaskListController, task: TaskRecord, sessionTask?: TaskRecord): TaskRecord {
  if (sessionTask?.uuid === task.uuid) return sessionTask;
  for (const section of list.data ?? []) {
    const shown = section.tasks.find((record) => record.uuid === task.uuid);
    if (shown) return shown;
  }
  const store = taskStore();
  return (
    store.tasks.value.find((record) => record.uuid === task.uuid) ??
    store.temporaryTasks.value.find((record) => record.uuid === task.uuid) ??
    task
  );
}
