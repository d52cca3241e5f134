import type { TaskRecord } from '@/models/PlanRecord';
import { taskStatusFromNumber, type TaskStatus } from '@/models/TaskStatus';
import { newLocalTaskId } from '@/models/newLocalTaskId';

export type { TaskRecord, TaskTitleEditor } from '@/models/PlanRecord';

export type TaskRecordFields = Omit<TaskRecord, 'uuid' | 'selected'>;

/** A new task: always a fresh uuid and not selected. */
export function createTaskRecord(fields: TaskRecordFields = {}): TaskRecord {
  return { ...fields, uuid: newLocalTaskId(), selected: false };
}

/** The task's status; a missing or unknown number counts as pending. */
export function taskStatusOf(task: TaskRecord): TaskStatus {
  return taskStatusFromNumber(task.status);
}
