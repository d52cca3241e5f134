import { TaskDataSource } from '@/models/TaskDataSource';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStatusNumber } from '@/models/TaskStatus';
import { TaskStyle } from '@/models/TaskStyle';
import { dayNumberOfDate } from '@/plans/grouping/calendarDay';
import type { TaskSection } from '@/plans/grouping/TaskSection';

/** What decides how a list draws its rows. */
export interface TaskListMode {
  readonly style: TaskStyle;
  readonly dataSource: TaskDataSource;
  /** The plan tab's publish selection; only the plan tab's own list follows it. */
  readonly selecting: boolean;
}

export function taskListMode(style: TaskStyle, dataSource: TaskDataSource, publishSelection: boolean): TaskListMode {
  return { style, dataSource, selecting: publishSelection && dataSource === TaskDataSource.home };
}

export function isNewRow(task: Pick<TaskRecord, 'status'>): boolean {
  return task.status === TaskStatusNumber.edited;
}

/** The finished list always, the plan tab unless selecting; never the publish form or template details. */
export function showsStatusIcon(mode: TaskListMode): boolean {
  return mode.style === TaskStyle.group && !mode.selecting;
}

/** Title fields, status icons and images take touches. */
export function takesTouches(mode: TaskListMode): boolean {
  return !mode.selecting && mode.style !== TaskStyle.readOnly;
}

/** Swiping reveals the delete action only on a titled row of an editable list. */
export function canSwipe(mode: TaskListMode, title: string | undefined): boolean {
  return (title ?? '') !== '' && takesTouches(mode);
}

export function showsNewRows(mode: TaskListMode): boolean {
  return !mode.selecting;
}

/** Group style outside selection indents the title past the status icon column. */
export function titleInsetLeft(mode: TaskListMode): number {
  return mode.style === TaskStyle.group && !mode.selecting ? 12 : 0;
}

export function rowLineInset(mode: TaskListMode): number {
  return mode.style === TaskStyle.group && !mode.selecting ? 36 : 0;
}

/** In group style a new row has no line under it. */
export function rowHasLine(mode: TaskListMode, task: Pick<TaskRecord, 'status'>): boolean {
  return !(mode.style === TaskStyle.group && isNewRow(task));
}

/** The header's title is dark for a past day, in the finished list, or when a real task sits beside the new row. */
export function sectionTitleIsDark(section: TaskSection, mode: TaskListMode, today: number): boolean {
  return (
    dayNumberOfDate(section.date) < today ||
    mode.dataSource === TaskDataSource.finished ||
    section.tasks.length > 1
  );
}

/** The line under a section of today or later, outside selection (group style). */
export function sectionHasLine(section: TaskSection, mode: TaskListMode, today: number): boolean {
  return !mode.selecting && dayNumberOfDate(section.date) >= today;
}

/** The rows a section draws: while selecting, new rows draw nothing. */
export function visibleRowsOf(section: TaskSection, mode: TaskListMode): readonly TaskRecord[] {
  return showsNewRows(mode) ? section.tasks : section.tasks.filter((task) => !isNewRow(task));
}
