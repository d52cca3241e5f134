import type { TaskRecord } from '@/models/TaskRecord';

/**
 * The status each task (by id) is being set to by a finish or reopen that
 * the server has not confirmed yet. A reload that lands meanwhile brings the
 * server's old status; the tasks keep the one the user chose.
 */
const pending = new Map<number, number>();

export function setPendingTaskStatus(id: number, status: number): void {
  pending.set(id, status);
}

export function clearPendingTaskStatus(id: number): void {
  pending.delete(id);
}

/** The freshly listed records, each with its pending status when it has one. */
export function withPendingTaskStatuses(tasks: readonly TaskRecord[]): TaskRecord[] {
  return tasks.map((task) => {
    const status = task.id === undefined ? undefined : pending.get(task.id);
    return status === undefined || status === task.status ? task : { ...task, status };
  });
}
