// Small builders for grouping tests: tasks written the way the cases read.
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStatusNumber } from '@/models/TaskStatus';
import type { TaskSection } from '@/plans/grouping/TaskSection';

export interface TestTaskOptions {
  id?: number;
  createdAt?: string;
  status?: number;
}

/**
 * A task titled `title`. `date` is "MM-DD" (in 2026), "yyyy-MM-dd", any other
 * text as is, or undefined for an undated task; `time` is "HH:mm",
 * "HH:mm:ss", or undefined for an untimed one.
 */
export function testTask(title: string, date?: string, time?: string, options: TestTaskOptions = {}): TaskRecord {
  const startDate = date !== undefined && /^\d\d-\d\d$/.test(date) ? `2026-${date}` : date;
  return {
    title,
    startDate,
    startTime: time === undefined || time.length !== 5 ? time : `${time}:00`,
    id: options.id,
    createdAt: options.createdAt,
    status: options.status ?? TaskStatusNumber.unfinished,
    uuid: `uuid-${title}`,
    selected: false,
  };
}

/** A task row made by the grouping itself: unsaved, untitled. */
export function isNewRow(task: TaskRecord): boolean {
  return task.status === TaskStatusNumber.edited && task.id === undefined && task.title === undefined;
}

/** "今天[b, c] · 明天 · …": each section's title and its tasks' titles, new rows left out. */
export function sectionSummary(sections: readonly TaskSection[]): string {
  return sections
    .map((section) => {
      const titles = section.tasks.filter((task) => !isNewRow(task)).map((task) => task.title);
      return titles.length === 0 ? section.title : `${section.title}[${titles.join(', ')}]`;
    })
    .join(' · ');
}

/** Runs the body with the process time zone set to `zone`. */
export function inTimeZone<T>(zone: string, body: () => T): T {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    return body();
  } finally {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  }
}
