import type { ApiResult } from '@/core/api/ApiResult';
import { clearPendingTaskStatus, setPendingTaskStatus } from '@/plans/api/pendingTaskStatuses';

/** The delay between a tap on a status icon and the call that saves it. */
export const TOGGLE_DELAY_MS = 500;

interface ToggleLine {
  /** The status the server has, or will have once the call on its way succeeds. */
  committed: number;
  /** The status of the user's last tap. */
  wanted: number;
  timer?: ReturnType<typeof setTimeout>;
  inFlight?: Promise<void>;
}

// One line per task (by id), for the whole run: a call goes out even when
// the list that asked for it has closed.
const lines = new Map<number, ToggleLine>();

export interface ToggleCall {
  /** Sends the call that gives the task this status. */
  send(status: number): Promise<ApiResult>;
  /** The call succeeded and no later tap waits to change the status again. */
  succeeded(status: number): void;
  /** The call failed: the task goes back to the status the server has. */
  failed(result: ApiResult, serverStatus: number): void;
}

function dropWhenIdle(id: number, line: ToggleLine): void {
  if (line.timer !== undefined || line.inFlight !== undefined) return;
  if (lines.get(id) === line) lines.delete(id);
  clearPendingTaskStatus(id);
}

/**
 * Asks for the task's status to become `status`, `from` being its status
 * before the tap. A tap within the delay of an earlier one replaces it (two
 * taps that cancel out send nothing); a tap while a call is on its way
 * sends its own call after that one.
 */
export function scheduleStatusChange(id: number, from: number, status: number, call: ToggleCall): void {
  let line = lines.get(id);
  if (!line) {
    line = { committed: from, wanted: status };
    lines.set(id, line);
  }
  const current = line;
  current.wanted = status;
  if (current.timer !== undefined) clearTimeout(current.timer);
  current.timer = undefined;
  if (status === current.committed) {
    dropWhenIdle(id, current);
    return;
  }
  setPendingTaskStatus(id, status);
  current.timer = setTimeout(() => {
    current.timer = undefined;
    const previous = current.inFlight ?? Promise.resolve();
    const run = previous.then(async () => {
      if (status === current.committed) return;
      const serverStatus = current.committed;
      current.committed = status;
      const result = await call.send(status);
      if (result.success) {
        // A later tap is waiting to go out: the row keeps showing it rather than regrouping on this answer.
        if (current.wanted === status) call.succeeded(status);
      } else {
        current.committed = serverStatus;
        call.failed(result, serverStatus);
      }
    });
    current.inFlight = run;
    void run.finally(() => {
      if (current.inFlight === run) current.inFlight = undefined;
      dropWhenIdle(id, current);
    });
  }, TOGGLE_DELAY_MS);
}

/** Drops the task's change that has not gone out yet (the task is being deleted). */
export function cancelStatusChange(id: number): void {
  const line = lines.get(id);
  if (!line) return;
  if (line.timer !== undefined) clearTimeout(line.timer);
  line.timer = undefined;
  dropWhenIdle(id, line);
}

/** For tests. */
export function clearToggleLines(): void {
  for (const line of lines.values()) if (line.timer !== undefined) clearTimeout(line.timer);
  lines.clear();
}
