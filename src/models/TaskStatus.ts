import { defineEnumeration, type MemberOf } from '@/models/defineEnumeration';

/** The server's task status: the position is the number it sends (0 to 3). */
export const TaskStatus = defineEnumeration('TaskStatus', ['edited', 'finished', 'unfinished', 'pending']);
export type TaskStatus = MemberOf<typeof TaskStatus>;

/** A missing or unknown status number counts as pending rather than failing the task. */
export function taskStatusFromNumber(status: number | undefined): TaskStatus {
  return (status === undefined ? undefined : TaskStatus.at(status)) ?? TaskStatus.pending;
}

export function taskStatusNumber(status: TaskStatus): number {
  return TaskStatus.position(status);
}

/**
 * The status numbers as records hold them. A new row not yet saved is
 * `edited`; the lists show `unfinished` and `finished` tasks.
 */
export const TaskStatusNumber = {
  edited: taskStatusNumber(TaskStatus.edited),
  finished: taskStatusNumber(TaskStatus.finished),
  unfinished: taskStatusNumber(TaskStatus.unfinished),
  pending: taskStatusNumber(TaskStatus.pending),
} as const;
