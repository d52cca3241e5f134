import type { PlanRecord } from '@/models/PlanRecord';
import type { TaskRecord } from '@/models/TaskRecord';
import { newEmptyTask } from '@/plans/grouping/newEmptyTask';

/** One titled group of a task list; a change makes a new section. */
export interface TaskSection {
  /** The plan a new task row of this section belongs to. */
  readonly plan: PlanRecord | undefined;
  /** Unique within its list. */
  readonly title: string;
  /** The header is drawn larger. */
  readonly largeTitle: boolean;
  /** The section's day (a representative day for a wider bucket); new rows take it. */
  readonly date: Date;
  /** The section's own list, never the store's. */
  readonly tasks: readonly TaskRecord[];
  /** Ticked in publish selection. */
  readonly selected: boolean;
}

export interface TaskSectionFields {
  readonly plan: PlanRecord | undefined;
  readonly title: string;
  readonly largeTitle?: boolean;
  readonly date: Date;
  readonly tasks: readonly TaskRecord[];
  /** Ends the section with a new task row dated its day and belonging to its plan. */
  readonly newRow?: boolean;
}

export function createTaskSection(fields: TaskSectionFields): TaskSection {
  const tasks = fields.newRow ? [...fields.tasks, newEmptyTask(fields.date, fields.plan)] : fields.tasks;
  return {
    plan: fields.plan,
    title: fields.title,
    largeTitle: fields.largeTitle ?? false,
    date: fields.date,
    tasks,
    selected: false,
  };
}
