import type { PlanRecord } from '@/models/PlanRecord';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStatusNumber } from '@/models/TaskStatus';
import { formatDayText } from '@/plans/grouping/formatDayText';
import { newLocalTaskId } from '@/models/newLocalTaskId';

/**
 * A new task row: status `edited`, no id or title, dated the given day, belonging to
 * the plan (no planId without one), with a fresh local uuid. It lives only in
 * its section until it is saved. Its title editor is kept by the list.
 */
export function newEmptyTask(date: Date, plan: PlanRecord | undefined): TaskRecord {
  return {
    planId: plan?.id,
    planInfo: plan,
    startDate: formatDayText(date),
    status: TaskStatusNumber.edited,
    uuid: newLocalTaskId(),
    selected: false,
  };
}
