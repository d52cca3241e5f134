import type { TaskRecord } from '@/models/TaskRecord';

interface SaveLine {
  /** Settles when the last queued call has finished. */
  tail: Promise<unknown>;
  /** The record the server stored for a new task, once its add succeeded. */
  added?: TaskRecord;
  running: number;
}

// One line per task (by uuid): saves and deletes of a task go out one after
// the other, so a second save of a new task waits for its add and then edits
// the record the add answered instead of adding it again.
const lines = new Map<string, SaveLine>();

function lineOf(uuid: string): SaveLine {
  let line = lines.get(uuid);
  if (!line) {
    line = { tail: Promise.resolve(), running: 0 };
    lines.set(uuid, line);
  }
  return line;
}

/** Runs the call after every earlier call of the same task; a failure of one never blocks the next. */
export function runInTaskLine<T>(uuid: string, call: () => Promise<T>): Promise<T> {
  const line = lineOf(uuid);
  line.running += 1;
  const run = line.tail.then(call);
  line.tail = run.then(
    () => settle(uuid, line),
    () => settle(uuid, line),
  );
  return run;
}

function settle(uuid: string, line: SaveLine): void {
  line.running -= 1;
  if (line.running === 0 && !line.added) lines.delete(uuid);
}

/** True while a save or delete of the task is queued or on its way. */
export function isTaskLineBusy(uuid: string): boolean {
  return (lines.get(uuid)?.running ?? 0) > 0;
}

/** The record the server stored for the task (by uuid) when it was added from this run. */
export function addedRecordOf(uuid: string): TaskRecord | undefined {
  return lines.get(uuid)?.added;
}

export function rememberAddedRecord(uuid: string, record: TaskRecord): void {
  lineOf(uuid).added = record;
}

/** A deleted task's line is dropped; a later save of the same uuid starts afresh. */
export function forgetTaskLine(uuid: string): void {
  const line = lines.get(uuid);
  if (line) line.added = undefined;
  if (line && line.running === 0) lines.delete(uuid);
}

/** Puts `revise`'s answer in the place of each stored record it answers for. */
export function reviseAddedRecords(revise: (task: TaskRecord) => TaskRecord | undefined): void {
  for (const line of lines.values()) {
    const next = line.added && revise(line.added);
    if (next) line.added = next;
  }
}

/** For tests. */
export function clearTaskLines(): void {
  lines.clear();
}
