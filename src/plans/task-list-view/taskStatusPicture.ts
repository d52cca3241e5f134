import { TaskDataSource } from '@/models/TaskDataSource';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStatusNumber } from '@/models/TaskStatus';

export const STATUS_PICTURE = {
  newRow: 'assets/plan/icon_task_status_completed_edited.svg',
  finishedGrey: 'assets/plan/icon_task_status_completed_grey.svg',
  finished: 'assets/plan/icon_task_status_completed_primary.svg',
  pending: 'assets/plan/icon_task_status_pending.svg',
} as const;

/**
 * The status icon of a row: the new-row picture, grey ticked in the finished
 * list, the brand tick for a task finished elsewhere (until the list
 * regroups), else the pending circle, also for a missing or unknown status.
 */
export function taskStatusPicture(task: Pick<TaskRecord, 'status'>, dataSource: TaskDataSource): string {
  if (task.status === TaskStatusNumber.edited) return STATUS_PICTURE.newRow;
  if (task.status === TaskStatusNumber.finished) {
    return dataSource === TaskDataSource.finished ? STATUS_PICTURE.finishedGrey : STATUS_PICTURE.finished;
  }
  return STATUS_PICTURE.pending;
}
