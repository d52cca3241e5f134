// Bundled for Node by the benchmark runner: the two groupings on generated tasks.
import { readTaskRecord } from '@/models/planAndTaskJson';
import { TaskDataSource } from '@/models/TaskDataSource';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStyle } from '@/models/TaskStyle';
import { formatDayText } from '@/plans/grouping/formatDayText';
import { groupTasksByDateBucket } from '@/plans/grouping/groupTasksByDateBucket';
import { groupTasksByDay } from '@/plans/grouping/groupTasksByDay';

/**
 * `count` unfinished tasks over about two years around `now`: a tenth undated, a
 * third untimed, the same ones on every call.
 */
export function generatedTasks(count: number, now: Date): TaskRecord[] {
  let seed = 7;
  const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + Math.floor(random() * 800) - 400);
    const hour = String(Math.floor(random() * 24)).padStart(2, '0');
    return {
      id: i + 1,
      planId: 101,
      title: `任务 ${i + 1}`,
      status: 2,
      startDate: random() < 0.1 ? undefined : formatDayText(day),
      startTime: random() < 0.3 ? undefined : `${hour}:30:00`,
      createdAt: '2026-01-01 08:00:00',
      uuid: `u${i}`,
      selected: false,
    };
  });
}

const planTabOptions = (now: Date) => ({ now, dataSource: TaskDataSource.home, currentPlan: { planCategoryKeys: [] }, selecting: false });

/** A section of a plan list as the baseline draws it: its title, and a title and a date per row. */
export interface ListSection {
  readonly title: string;
  readonly rows: readonly (readonly [string, string])[];
}

/** The sections the plan tab draws for tasks given as the server sends them. */
export function planListSections(tasksJson: readonly unknown[], now: Date): ListSection[] {
  return groupTasksByDateBucket(tasksJson.map(readTaskRecord), planTabOptions(now)).map((section) => ({
    title: section.title,
    rows: section.tasks.map((task) => [task.title ?? '', [task.startDate, task.startTime?.slice(0, 5)].filter(Boolean).join(' ')] as const),
  }));
}

export interface Grouping {
  readonly name: string;
  /** Groups the tasks (sorting the array in place) and answers the number of sections. */
  readonly run: (tasks: TaskRecord[], now: Date) => number;
}

export const groupings: readonly Grouping[] = [
  {
    name: 'groupTasksByDateBucket',
    run: (tasks, now) => groupTasksByDateBucket(tasks, planTabOptions(now)).length,
  },
  {
    name: 'groupTasksByDay',
    run: (tasks, now) => groupTasksByDay(tasks, { now, plan: undefined, style: TaskStyle.submit }).length,
  },
];
