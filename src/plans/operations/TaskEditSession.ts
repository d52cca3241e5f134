import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStyle } from '@/models/TaskStyle';
import type { TaskListController } from '@/plans/task-list/TaskListController';

/** Milliseconds between the last change of a title and its save, by list style. */
export const GROUP_TITLE_DELAY_MS = 800;
export const OTHER_TITLE_DELAY_MS = 0;

export function titleDelayOf(list: TaskListController): number {
  return list.style === TaskStyle.group ? GROUP_TITLE_DELAY_MS : OTHER_TITLE_DELAY_MS;
}

/**
 * The inline edit of one task's title in one list, from the tap into the
 * field until the edit ends: its pending save timer and whether a change
 * has not been saved yet. The timer saves this session's task, whichever
 * task is being edited when it fires.
 */
export class TaskEditSession {
  /** The record saves go out for; after a new task's add, the added record. */
  task: TaskRecord;
  timer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** A change since the last save began. */
  dirty = false;
  /** The user is still typing into the field. */
  open = true;

  constructor(
    readonly list: TaskListController,
    task: TaskRecord,
  ) {
    this.task = task;
  }

  get uuid(): string {
    return this.task.uuid;
  }

  cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Starts the timer again; when it fires the save runs. */
  restartTimer(delay: number, save: () => void): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      save();
    }, delay);
  }
}

const sessionsByList = new WeakMap<TaskListController, Map<string, TaskEditSession>>();

function sessionsOf(list: TaskListController): Map<string, TaskEditSession> {
  let sessions = sessionsByList.get(list);
  if (!sessions) {
    sessions = new Map();
    sessionsByList.set(list, sessions);
  }
  return sessions;
}

export function findEditSession(list: TaskListController, uuid: string): TaskEditSession | undefined {
  return sessionsByList.get(list)?.get(uuid);
}

/** The task's session in the list, opened again (or made) for a new edit. */
export function openEditSession(list: TaskListController, task: TaskRecord): TaskEditSession {
  const sessions = sessionsOf(list);
  let session = sessions.get(task.uuid);
  if (!session) {
    session = new TaskEditSession(list, task);
    sessions.set(task.uuid, session);
  } else if (task.id !== undefined || session.task.id === undefined) {
    // A reload or a save may have brought a newer record of the task.
    session.task = task;
  }
  session.open = true;
  return session;
}

/** Puts `revise`'s answer in the place of each session's record it answers for. */
export function reviseSessionTasks(list: TaskListController, revise: (task: TaskRecord) => TaskRecord | undefined): void {
  for (const session of sessionsByList.get(list)?.values() ?? []) {
    const next = revise(session.task);
    if (next) session.task = next;
  }
}

/** The sessions of the list still open, the given task's excepted. */
export function otherOpenSessions(list: TaskListController, uuid: string): TaskEditSession[] {
  return [...sessionsOf(list).values()].filter((session) => session.open && session.uuid !== uuid);
}

export function dropEditSession(list: TaskListController, uuid: string): TaskEditSession | undefined {
  const session = sessionsByList.get(list)?.get(uuid);
  session?.cancelTimer();
  sessionsByList.get(list)?.delete(uuid);
  return session;
}
