import { rx } from '@/core/state/rx';
import type { TaskRecord } from '@/models/TaskRecord';

/**
 * The tasks whose last add or edit failed, by uuid, as the user left them.
 * What was typed stays on screen and through reloads of the list, and the
 * row says it is not saved, until a save succeeds or the task is deleted.
 * The map is replaced whole on every change, so rows that read it redraw.
 */
const unsaved = rx<ReadonlyMap<string, TaskRecord>>(new Map());

function changed(change: (next: Map<string, TaskRecord>) => void): void {
  const next = new Map(unsaved.value);
  change(next);
  unsaved.value = next;
}

/** True while the task's last save failed; views that read it follow the changes. */
export function hasFailedSave(uuid: string): boolean {
  return unsaved.value.has(uuid);
}

export function markSaveFailed(task: TaskRecord): void {
  changed((next) => next.set(task.uuid, task));
}

export function clearFailedSave(uuid: string): void {
  if (unsaved.value.has(uuid)) changed((next) => next.delete(uuid));
}

/** Signing out, and tests. */
export function clearFailedSaves(): void {
  if (unsaved.value.size > 0) unsaved.value = new Map();
}

/** Puts `revise`'s answer in the place of each kept record it answers for. */
export function reviseFailedSaves(revise: (task: TaskRecord) => TaskRecord | undefined): void {
  let next: Map<string, TaskRecord> | undefined;
  for (const [uuid, task] of unsaved.value) {
    const revised = revise(task);
    if (!revised) continue;
    next ??= new Map(unsaved.value);
    next.set(uuid, revised);
  }
  if (next) unsaved.value = next;
}

/**
 * The freshly listed tasks with the unsaved changes kept: a task whose edit
 * failed shows as the user left it, and a new task whose add failed is
 * listed after the others. A kept edit of a task the server no longer lists
 * (deleted elsewhere) is dropped.
 */
export function withFailedSaves(listed: readonly TaskRecord[]): TaskRecord[] {
  if (unsaved.value.size === 0) return [...listed];
  const byId = new Map<number, TaskRecord>();
  const added: TaskRecord[] = [];
  for (const task of unsaved.value.values()) {
    if (task.id === undefined) added.push(task);
    else byId.set(task.id, task);
  }
  const listedIds = new Set(listed.map((task) => task.id));
  for (const [id, task] of byId) if (!listedIds.has(id)) clearFailedSave(task.uuid);
  return [...listed.map((task) => (task.id !== undefined && byId.get(task.id)) || task), ...added];
}
