import { readTaskRecord, taskRecordToJson } from '@/models/planAndTaskJson';
import type { TaskRecord } from '@/models/TaskRecord';

/**
 * A deep copy of a task through its JSON form: the same server id, a uuid of
 * its own. Edits find a task's records by uuid, so only a copy with its own
 * uuid leaves the original untouched when a form renames it inline.
 */
export function copyTaskRecord(task: TaskRecord): TaskRecord {
  return readTaskRecord(taskRecordToJson(task));
}
