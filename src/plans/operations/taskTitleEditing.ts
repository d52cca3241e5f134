import { logDebug } from '@/core/logger/log';
import { maskSecrets } from '@/core/logger/maskSecrets';
import { taskRecordToJson } from '@/models/planAndTaskJson';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStatusNumber } from '@/models/TaskStatus';
import { TaskStyle } from '@/models/TaskStyle';
import { printAsMap } from '@/plans/operations/printAsMap';
import { submitTask } from '@/plans/operations/submitTask';
import {
  findEditSession,
  openEditSession,
  otherOpenSessions,
  titleDelayOf,
  type TaskEditSession,
} from '@/plans/operations/TaskEditSession';
import { addedRecordOf, isTaskLineBusy } from '@/plans/operations/taskSaveQueue';
import { currentRecordOf, reviseTasks, updateTask } from '@/plans/operations/reviseTasks';
import { hasFailedSave } from '@/plans/store/unsavedTasks';
import type { TaskListController } from '@/plans/task-list/TaskListController';

/** Neither stored on the server nor in the temporary list yet. */
function isUnsaved(task: TaskRecord): boolean {
  return task.id === undefined && addedRecordOf(task.uuid) === undefined;
}

/** A new row that holds no text: there is nothing to save. */
function isBlankNewRow(task: TaskRecord): boolean {
  return isUnsaved(task) && (task.status === TaskStatusNumber.edited || !task.title?.trim());
}

/**
 * Saves the session's task when it changed since its last save. The first
 * save of a new task regroups; once it is stored, the user goes on typing
 * into the stored record (group style), its cursor at the end of the text.
 */
async function saveSession(session: TaskEditSession): Promise<void> {
  session.cancelTimer();
  if (!session.dirty) return;
  const { list } = session;
  const task = session.task;
  if (list.style === TaskStyle.group && isBlankNewRow(task)) return;
  session.dirty = false;
  const isNew = isUnsaved(task);
  const result = await submitTask(list, task, isNew, { keepEditing: session.open, background: true });
  if (!isNew || list.style !== TaskStyle.group) return;
  if (!result.success) {
    // Kept with its text; the next pause tries the add again.
    session.dirty = true;
    return;
  }
  const saved = result.model as TaskRecord | undefined;
  if (!saved) return;
  session.task = saved;
  if (list.isClosed || list.editingTask?.uuid !== saved.uuid) return;
  list.editingTask = saved;
  if (session.open) {
    const draft = list.titleEditorOf(saved);
    draft.setSelection({ start: draft.text.length, end: draft.text.length });
  }
}

/** Ends the session: a pending change is saved at once. */
function endSession(session: TaskEditSession): Promise<void> {
  session.open = false;
  return saveSession(session);
}

function endOtherSessions(list: TaskListController, uuid: string): void {
  for (const session of otherOpenSessions(list, uuid)) void endSession(session);
}

function startEditing(list: TaskListController, task: TaskRecord): TaskEditSession {
  endOtherSessions(list, task.uuid);
  const session = openEditSession(list, task);
  list.editingTask = task;
  list.titleDebouncer = { delay: titleDelayOf(list), action: () => saveSession(session) };
  return session;
}

/** The last save failed and no other is on its way. */
function needsSaveAgain(uuid: string): boolean {
  return hasFailedSave(uuid) && !isTaskLineBusy(uuid);
}

/** Saves at once a task whose last save failed; the user goes on editing it. */
function saveAgainIfFailed(session: TaskEditSession): void {
  if (!needsSaveAgain(session.uuid)) return;
  session.dirty = true;
  void saveSession(session);
}

/**
 * A tap into a row's title: the task becomes the one being edited. A task
 * whose last save failed is saved again at once.
 */
export function onTaskTitleTap(list: TaskListController, task: TaskRecord): void {
  const planless = task.id === undefined && list.style !== TaskStyle.group;
  if (planless && (task.planId !== undefined || task.planInfo !== undefined)) {
    updateTask(task, { planId: undefined, planInfo: undefined });
  }
  const record = currentRecordOf(list, task);
  const session = startEditing(list, record);
  if (record.id === undefined) logDebug('创建任务: ' + printAsMap(maskSecrets(taskRecordToJson(record))));
  else logDebug('修改任务 ' + printAsMap(maskSecrets(taskRecordToJson(record))));
  saveAgainIfFailed(session);
}

/**
 * A tap on a row whose last save failed while it is still the edited task
 * (the field or the row's "not saved" mark): the save is tried again.
 */
export function retryFailedSave(list: TaskListController, task: TaskRecord): void {
  if (!hasFailedSave(task.uuid)) return;
  if (list.editingTask?.uuid !== task.uuid) {
    onTaskTitleTap(list, task);
    return;
  }
  const session = findEditSession(list, task.uuid) ?? openEditSession(list, currentRecordOf(list, task));
  saveAgainIfFailed(session);
}

/** A change of a row's title: kept on the record (a new row becomes unfinished), saved after the pause. */
export function onTaskTitleChanged(list: TaskListController, task: TaskRecord, text: string): void {
  logDebug('修改标题: ' + text);
  const session = findEditSession(list, task.uuid)?.open ? findEditSession(list, task.uuid)! : startEditing(list, task);
  reviseTasks((record) => {
    if (record.uuid !== task.uuid) return undefined;
    const isNewRow = record.status === TaskStatusNumber.edited;
    if (record.title === text && !isNewRow) return undefined;
    return { title: text, ...(isNewRow && { status: TaskStatusNumber.unfinished }) };
  });
  const draft = list.titleEditorOf(task);
  if (draft.text !== text) draft.setText(text);
  session.dirty = true;
  session.restartTimer(titleDelayOf(list), () => void saveSession(session));
}

/**
 * The keyboard's done action: the edit ends and the task is saved with a
 * regroup. A new row without text is not saved.
 */
export async function onTaskTitleSubmitted(list: TaskListController, task: TaskRecord): Promise<void> {
  const session = findEditSession(list, task.uuid);
  const target = session?.task ?? task;
  if (session) {
    session.open = false;
    session.dirty = false;
    session.cancelTimer();
  }
  if (!(list.style === TaskStyle.group && isBlankNewRow(target))) await submitTask(list, target, true);
  list.editingTask = undefined;
  logDebug('清除正在编辑的任务');
}

/**
 * The field lost the focus: a pending change, or a save that failed, is saved
 * at once; the task stays the edited one.
 */
export function onTaskTitleBlur(list: TaskListController, task: TaskRecord): Promise<void> {
  const session = findEditSession(list, task.uuid);
  if (!session) return Promise.resolve();
  if (needsSaveAgain(session.uuid)) session.dirty = true;
  return session.open ? endSession(session) : saveSession(session);
}

/** The user started scrolling the list: the edit ends and its pending change is saved at once. */
export function onTaskListScrollStart(list: TaskListController): void {
  if (!list.editingTask) return;
  list.editingTask = undefined;
  logDebug('列表滚动，清除正在编辑的任务');
  endOtherSessions(list, '');
}

/**
 * Ends any edit of the list from outside it (the plan tab's "发布", a tap on
 * empty space of the publish form): pending changes are saved at once.
 */
export async function endTaskTitleEditing(list: TaskListController): Promise<void> {
  list.editingTask = undefined;
  await Promise.all(otherOpenSessions(list, '').map(endSession));
}
