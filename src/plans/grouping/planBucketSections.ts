import { addDays, format } from 'date-fns';
import { zhCN } from 'date-fns/locale';
import { AppStrings } from '@/l10n/AppStrings';
import { daySectionDatePattern } from '@/l10n/extraTexts';
import type { PlanRecord } from '@/models/PlanRecord';
import { civilDate, firstOfMonth, monthNumber, monthNumberOfDay } from '@/plans/grouping/calendarDay';
import type { GroupingNow } from '@/plans/grouping/GroupingNow';
import { chineseMonthName, monthSectionTitle } from '@/plans/grouping/monthSectionTitle';
import { createTaskSection, type TaskSection } from '@/plans/grouping/TaskSection';
import {
  tasksByDayThenStartTime,
  tasksByStartTime,
  type TaskSortKeys,
} from '@/plans/grouping/TaskSortKeys';

/** Days after today that get a section of their own: 今天, 明天, 后天 and four dated days. */
const DAY_SECTIONS = 7;
const MONTH_SECTIONS = 12;

export interface PlanBucketOptions {
  /** The plan of every section and of its new rows: the current plan. */
  readonly currentPlan: PlanRecord;
  /** Publish selection leaves out the overdue section and its tasks. */
  readonly selecting: boolean;
}

function dayTitle(offset: number, date: Date): string {
  const strings = AppStrings.current;
  if (offset === 0) return strings.plan_today_tasks;
  if (offset === 1) return strings.plan_tomorrow_tasks;
  if (offset === 2) return strings.plan_day_after_tomorrow_tasks;
  return format(date, `${daySectionDatePattern} E`, { locale: zhCN });
}

/**
 * The plan tab's sections: 已逾期, today and the six days after it, the rest
 * of this month, the twelve months after it, then any later month that has
 * tasks. `keys` come in `compareTasksByDateTime` order. Sections spanning
 * several days order their tasks by day, then start time; single days by
 * start time. Every section but 已逾期 ends with a new task row.
 */
export function planBucketSections(keys: readonly TaskSortKeys[], now: GroupingNow, options: PlanBucketOptions): TaskSection[] {
  const overdue: TaskSortKeys[] = [];
  const days: TaskSortKeys[][] = Array.from({ length: DAY_SECTIONS }, () => []);
  const restOfMonth: TaskSortKeys[] = [];
  const months = new Map<number, TaskSortKeys[]>();
  const today = civilDate(now.today);
  const thisMonth = monthNumber(today.year, today.month);

  for (const key of keys) {
    const offset = key.day - now.today;
    if (offset < 0) overdue.push(key);
    else if (offset < DAY_SECTIONS) days[offset].push(key);
    else {
      const month = monthNumberOfDay(key.day);
      if (month === thisMonth) restOfMonth.push(key);
      else {
        const group = months.get(month);
        if (group) group.push(key);
        else months.set(month, [key]);
      }
    }
  }

  const plan = options.currentPlan;
  const sections: TaskSection[] = [];
  const add = (title: string, date: Date, largeTitle: boolean, tasks: TaskSection['tasks'], newRow = true) => {
    sections.push(createTaskSection({ plan, title, largeTitle, date, tasks, newRow }));
  };

  if (overdue.length > 0 && !options.selecting) {
    add(
      AppStrings.current.plan_overdue_tasks,
      addDays(now.date, -1),
      true,
      tasksByDayThenStartTime(overdue),
      false,
    );
  }
  days.forEach((group, offset) => {
    const date = addDays(now.date, offset);
    add(dayTitle(offset, date), date, offset === 0, tasksByStartTime(group));
  });
  if (monthNumberOfDay(now.today + DAY_SECTIONS) === thisMonth) {
    add(
      chineseMonthName(today.month) + AppStrings.current.plan_other_tasks,
      addDays(now.date, DAY_SECTIONS),
      true,
      tasksByDayThenStartTime(restOfMonth),
    );
  }
  const monthSection = (month: number) => {
    const first = firstOfMonth(month);
    add(monthSectionTitle(first, now.date), first, true, tasksByDayThenStartTime(months.get(month) ?? []));
  };
  for (let i = 1; i <= MONTH_SECTIONS; i++) monthSection(thisMonth + i);
  [...months.keys()]
    .filter((month) => month > thisMonth + MONTH_SECTIONS)
    .sort((a, b) => a - b)
    .forEach(monthSection);
  return sections;
}
