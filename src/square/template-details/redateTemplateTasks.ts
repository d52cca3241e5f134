import { addDays, differenceInCalendarDays, format } from 'date-fns';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStatus, taskStatusNumber } from '@/models/TaskStatus';
import { TaskStyle } from '@/models/TaskStyle';
import { groupTasksByDay } from '@/plans/grouping/groupTasksByDay';
import { copyTaskRecord } from '@/plans/store/copyTaskRecord';

const NEW_ROW = taskStatusNumber(TaskStatus.edited);

export interface RedatedTask {
  /** The template's task. */
  readonly original: TaskRecord;
  /** The index of its day section, from 0. */
  readonly sectionIndex: number;
  /** A new task (no id) dated its day's offset after the start. */
  readonly copy: TaskRecord;
}

/**
 * The template's tasks as new tasks of a plan starting on `start` (a local
 * date): grouped by day as the details page shows them, each day's tasks move
 * to the start plus as many calendar days as their day lies after the first
 * day, keeping their times. Undated tasks belong to the first day. Counting
 * calendar days, not 24-hour steps, keeps a daylight-saving change from
 * moving a task to the wrong day.
 */
export function redateTemplateTasks(tasks: readonly TaskRecord[], start: Date, now: Date): RedatedTask[] {
  const listed = tasks.filter((task) => task.status !== NEW_ROW);
  const sections = groupTasksByDay(listed, { now, plan: undefined, style: TaskStyle.readOnly });
  const firstDay = sections[0]?.date;
  const redated: RedatedTask[] = [];
  sections.forEach((section, sectionIndex) => {
    const offset = firstDay === undefined ? 0 : differenceInCalendarDays(section.date, firstDay);
    const startDate = format(addDays(start, offset), 'yyyy-MM-dd');
    for (const original of section.tasks) {
      redated.push({ original, sectionIndex, copy: { ...copyTaskRecord(original), id: undefined, startDate } });
    }
  });
  return redated;
}
