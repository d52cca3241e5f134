import { readTaskRecord, taskRecordToJson } from '@/models/planAndTaskJson';
import type { TaskRecord } from '@/models/TaskRecord';

/**
 * A deep copy of a task through its JSON form, keeping its id and uuid: an
 * edit of the copy (a form's inline title) leaves the original untouched,
 * while both still match as the same task.
 */
export function copyTaskRecord(task: TaskRecord): TaskRecord {
  return { ...readTaskRecord(taskRecordToJson(task)), uuid: task.uuid };
}
