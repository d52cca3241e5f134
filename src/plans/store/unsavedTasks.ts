import { rx } from '@/core/state/rx';
import type { TaskRecord } from '@/models/TaskRecord';

/**
 * The tasks whose last add or edit failed, by uuid, as the user left them.
 * What was typed stays on screen and through reloads of the list, and the
 * row says it is not saved, until a save succeeds or the task is deleted.
 * The map is replaced whole on every change, so rows that read it redraw.
 */
const unsaved = rx<ReadonlyMap<string, TaskRecord>>(new Map());

/** An add that got no answer at all (a time-out, a dropped connection): the server may have stored it. */
export interface UnansweredAdd {
  /** The task as it was sent. */
  readonly sent: TaskRecord;
  /** The ids of the tasks known when it failed; a stored copy of the add is none of them. */
  readonly knownIds: ReadonlySet<number>;
}

export interface FailedSave {
  /** The signed-in user's id when it failed: another user's reload never shows it. */
  readonly owner: number | undefined;
  readonly unansweredAdd?: UnansweredAdd;
}

const failures = new Map<string, FailedSave>();

function changed(change: (next: Map<string, TaskRecord>) => void): void {
  const next = new Map(unsaved.value);
  change(next);
  unsaved.value = next;
}

/** True while the task's last save failed; views that read it follow the changes. */
export function hasFailedSave(uuid: string): boolean {
  return unsaved.value.has(uuid);
}

export function markSaveFailed(task: TaskRecord, failure: FailedSave): void {
  failures.set(task.uuid, failure);
  changed((next) => next.set(task.uuid, task));
}

/** The add of the task (by uuid) that was sent but never answered, when its save is still failed. */
export function unansweredAddOf(uuid: string): UnansweredAdd | undefined {
  return unsaved.value.has(uuid) ? failures.get(uuid)?.unansweredAdd : undefined;
}

export function clearFailedSave(uuid: string): void {
  failures.delete(uuid);
  if (unsaved.value.has(uuid)) changed((next) => next.delete(uuid));
}

/** Signing out, and tests. */
export function clearFailedSaves(): void {
  failures.clear();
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

function sameContent(listed: TaskRecord, sent: TaskRecord): boolean {
  return (
    listed.title === sent.title &&
    listed.startDate === sent.startDate &&
    listed.startTime === sent.startTime &&
    listed.planId === sent.planId
  );
}

/** A listed task that is the stored copy of an add that got no answer: new since, with what was sent. */
function storedCopyOf(listed: readonly TaskRecord[], add: UnansweredAdd, taken: ReadonlySet<TaskRecord>): TaskRecord | undefined {
  return listed.find(
    (task) => task.id !== undefined && !add.knownIds.has(task.id) && !taken.has(task) && sameContent(task, add.sent),
  );
}

/**
 * The freshly listed tasks of the user with the unsaved changes kept: a task
 * whose edit failed shows as the user left it, and a new task whose add
 * failed is listed after the others. A new task whose add got no answer but
 * was stored all the same is recognised in the list (new since, with what
 * was sent): the stored record takes its id, keeps its uuid and what was
 * typed since, and `onStored` hears of the record as stored. A kept edit of a task the server no longer lists
 * (deleted elsewhere), and what another user left unsaved, are dropped.
 */
export function withFailedSaves(
  listed: readonly TaskRecord[],
  owner: number | undefined,
  onStored: (record: TaskRecord) => void = () => {},
): TaskRecord[] {
  if (unsaved.value.size === 0) return [...listed];
  const listedIds = new Set(listed.map((task) => task.id));
  const byId = new Map<number, TaskRecord>();
  const stored = new Map<TaskRecord, TaskRecord>();
  const added: TaskRecord[] = [];
  for (const task of unsaved.value.values()) {
    const failure = failures.get(task.uuid);
    const gone = task.id !== undefined && !listedIds.has(task.id);
    if (gone || !failure || failure.owner !== owner) {
      clearFailedSave(task.uuid);
      continue;
    }
    if (task.id !== undefined) {
      byId.set(task.id, task);
      continue;
    }
    const copy = failure.unansweredAdd && storedCopyOf(listed, failure.unansweredAdd, new Set(stored.keys()));
    if (copy) {
      // The row keeps what the user typed since; when that differs from the stored copy, the next save edits it.
      const record: TaskRecord = { ...task, id: copy.id, createdAt: copy.createdAt };
      stored.set(copy, record);
      onStored({ ...copy, planInfo: task.planInfo, uuid: task.uuid });
      if (sameContent(copy, task)) clearFailedSave(task.uuid);
      else markSaveFailed(record, { owner });
    } else {
      added.push(task);
    }
  }
  const kept = listed.map((task) => stored.get(task) ?? (task.id === undefined ? undefined : byId.get(task.id)) ?? task);
  return [...kept, ...added];
}
