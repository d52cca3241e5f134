import { AppStrings } from '@/l10n/AppStrings';
import type { PlanRecord } from '@/models/PlanRecord';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStyle } from '@/models/TaskStyle';
import { localMidnight } from '@/plans/grouping/calendarDay';
import { groupingNow } from '@/plans/grouping/GroupingNow';
import { createTaskSection, type TaskSection } from '@/plans/grouping/TaskSection';
import {
  sortKeysByDateTime,
  tasksByStartTime,
  TaskKeyReader,
  type TaskSortKeys,
} from '@/plans/grouping/TaskSortKeys';

export interface DayGroupingOptions {
  readonly now: Date;
  /** The plan of every section (and of its new rows). */
  readonly plan: PlanRecord | undefined;
  /** Submit style ends every section with a new task row. */
  readonly style: TaskStyle;
}

/**
 * Sections 第1天, 第2天, … counted from the calendar day of the first dated
 * task; days without tasks are counted but get no section. Undated tasks
 * (and those whose startDate does not read as a date) join day 1. Sorts
 * `tasks` in place by `compareTasksByDateTime`.
 */
export function groupTasksByDay(tasks: TaskRecord[], options: DayGroupingOptions): TaskSection[] {
  const now = groupingNow(options.now);
  const reader = new TaskKeyReader(now, true);
  const keys = tasks.map((task) => reader.keysOf(task));
  sortKeysByDateTime(keys);
  keys.forEach((key, index) => (tasks[index] = key.task));

  const withNewRow = options.style === TaskStyle.submit;
  const dated: TaskSortKeys[] = [];
  const undated: TaskSortKeys[] = [];
  for (const key of keys) (key.dated ? dated : undated).push(key);

  if (dated.length === 0) {
    const only = createTaskSection({
      plan: options.plan,
      title: AppStrings.current.plan_day_tasks(1),
      date: options.now,
      tasks: undated.map((key) => key.task),
      newRow: withNewRow,
    });
    return [only];
  }

  // Dated keys are in date order, so each day's tasks are consecutive.
  const firstDay = dated[0].day;
  const sections: TaskSection[] = [];
  let start = 0;
  while (start < dated.length) {
    const day = dated[start].day;
    let end = start;
    while (end < dated.length && dated[end].day === day) end++;
    const dayNo = day - firstDay + 1;
    const group = dated.slice(start, end);
    if (dayNo === 1) for (const key of undated) group.push(key);
    const section = createTaskSection({
      plan: options.plan,
      title: AppStrings.current.plan_day_tasks(dayNo),
      date: localMidnight(day),
      tasks: tasksByStartTime(group),
      newRow: withNewRow,
    });
    sections.push(section);
    start = end;
  }
  return sections;
}
