import { ApiResult } from '@/core/api/ApiResult';
import { logDebug, logError } from '@/core/logger/log';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStyle } from '@/models/TaskStyle';
import { reloadTasks } from '@/plans/api/reloadPlansAndTasks';
import { addTaskApi, editTaskApi } from '@/plans/api/taskApi';
import { addedRecordOf, rememberAddedRecord, runInTaskLine } from '@/plans/operations/taskSaveQueue';
import { requireSignedIn } from '@/plans/operations/requireSignedIn';
import { currentRecordOf, reviseTasks, type EditableTaskFields } from '@/plans/operations/reviseTasks';
import { isSameTask } from '@/plans/store/isSameTask';
import { taskStore } from '@/plans/store/TaskStore';
import { clearFailedSave, hasFailedSave, markSaveFailed, unansweredAddOf, type UnansweredAdd } from '@/plans/store/unsavedTasks';
import { userService } from '@/core/user/UserService';
import { findPublishTaskList, findTaskList } from '@/plans/task-list/findPageTaskList';
import { findFinishedListController, findPublishFormController } from '@/plans/task-list/findTaskPageControllers';
import type { TaskListController } from '@/plans/task-list/TaskListController';
import { TaskListTag } from '@/plans/task-list/TaskListTag';
import { showToast } from '@/ui/overlays/showToast';
import { AppStrings } from '@/l10n/AppStrings';

export interface SubmitTaskOptions {
  /** Keeps `editingTask` although the save regroups: the user is still typing into the task. */
  keepEditing?: boolean;
  /** A save the user did not ask for directly (a debounced one): signed out it opens no sign-in page. */
  background?: boolean;
}

function regroup(list: TaskListController | undefined): void {
  if (list && !list.isClosed) void list.refreshSections();
}

/** The fields of a new row that a later save carries over to the record its add answered. */
function typedFields(task: TaskRecord): Partial<EditableTaskFields> {
  const { id: _id, createdAt: _createdAt, uuid: _uuid, selected: _selected, titleEditor: _editor, ...fields } = task;
  return fields;
}

/** The store's tasks with the record of the uuid replaced (or left out); undefined when none has it. */
function replacedByUuid(uuid: string, record: TaskRecord | undefined): TaskRecord[] | undefined {
  const tasks = taskStore().tasks.value;
  const index = tasks.findIndex((stored) => stored.uuid === uuid);
  if (index < 0) return undefined;
  return record ? tasks.with(index, record) : tasks.filter((_, i) => i !== index);
}

function sentAdd(task: TaskRecord): UnansweredAdd {
  const knownIds = new Set<number>();
  for (const stored of taskStore().tasks.value) if (stored.id !== undefined) knownIds.add(stored.id);
  return { sent: task, knownIds };
}

/** An add without any answer may have been stored: the next reload looks for it before it is sent again. */
function unansweredAdd(task: TaskRecord, result: ApiResult): UnansweredAdd | undefined {
  if (result.error === null || result.response !== null) return unansweredAddOf(task.uuid);
  return sentAdd(task);
}

/**
 * A failed save shows the message, and the task stays as the user left it
 * with its row marked as not saved: a new task joins `tasks` without an id,
 * so that regroups and reloads keep it until a save succeeds or it is deleted.
 */
function keepUnsaved(list: TaskListController, task: TaskRecord, result: ApiResult, add: boolean): void {
  showToast(result.message);
  markUnsaved(list, task, add ? unansweredAdd(task, result) : undefined);
}

function markUnsaved(list: TaskListController, task: TaskRecord, unanswered: UnansweredAdd | undefined): void {
  const current = currentRecordOf(list, task);
  markSaveFailed(current, { owner: userService().user.value.id, unansweredAdd: unanswered });
  if (current.id === undefined && !taskStore().tasks.value.some((stored) => stored.uuid === current.uuid)) {
    taskStore().tasks.value = [...taskStore().tasks.value, current];
  }
}

async function addOnServer(list: TaskListController, task: TaskRecord, refresh: boolean): Promise<ApiResult> {
  const result = await addTaskApi(task);
  if (!result.success) {
    keepUnsaved(list, task, result, true);
    return result;
  }
  clearFailedSave(task.uuid);
  const record = result.model;
  if (!record || record.id === undefined) {
    // Stored, but the reply cannot say as what: the reload finds the stored task in the row's place,
    // so the next save does not add it again. Until then, and when it finds none, the row is not saved.
    logError('task/add: the reply holds no readable task; the tasks are reloaded');
    result.model = undefined;
    markUnsaved(list, task, sentAdd(task));
    await reloadTasks();
    regroup(list);
    if (hasFailedSave(task.uuid)) showToast(AppStrings.current.placeholder_bad_response_title);
    return result;
  }
  const saved: TaskRecord = { ...record, planInfo: task.planInfo, uuid: task.uuid };
  result.model = saved;
  rememberAddedRecord(task.uuid, saved);
  // A task kept unsaved after a failed add is in `tasks` already: the stored record takes its place.
  const replaced = replacedByUuid(task.uuid, saved);
  if (replaced) taskStore().tasks.value = replaced;
  else if (refresh) taskStore().tasks.value = [...taskStore().tasks.value, saved];
  if (refresh) regroup(list);
  return result;
}

async function editOnServer(list: TaskListController, task: TaskRecord, refresh: boolean): Promise<ApiResult> {
  const result = await editTaskApi(task);
  if (!result.success) {
    keepUnsaved(list, task, result, false);
    return result;
  }
  clearFailedSave(task.uuid);
  const tasks = taskStore().tasks.value;
  const index = tasks.findIndex((stored) => stored.id === task.id);
  if (index >= 0 && refresh) {
    const next = [...tasks];
    next[index] = task;
    taskStore().tasks.value = next;
    regroup(list);
    if (findFinishedListController()) regroup(findTaskList(TaskListTag.finish));
    if (findPublishFormController()) regroup(findPublishTaskList());
  }
  return result;
}

/** Lists other than group style keep their tasks in `temporaryTasks` only; nothing is sent. */
function saveTemporaryTask(list: TaskListController, task: TaskRecord): ApiResult {
  const store = taskStore();
  const temporary = store.temporaryTasks.value;
  const index = temporary.findIndex((stored) => isSameTask(stored, task));
  if (index < 0) {
    store.temporaryTasks.value = [...temporary, task];
    void list.refreshSections();
  } else {
    const next = [...temporary];
    next[index] = task;
    store.temporaryTasks.value = next;
    list.reviseTasks((shown) => (shown !== task && isSameTask(shown, task) ? task : undefined));
  }
  return new ApiResult();
}

/**
 * Saves a task of the list. Group style: "task/add" for a task without id
 * (the stored record, with the task's uuid and planInfo, joins `tasks` when
 * `refresh` is set), else "task/edit"; failures are toasted. Other styles:
 * the task is added to or replaced in `temporaryTasks` and an empty result
 * is answered.
 *
 * A failed save keeps the task as typed, marked as not saved (also through
 * reloads), until a later save succeeds or the task is deleted.
 *
 * Saves of one task go out one at a time: a save that comes while the add
 * of the same new task is on its way waits for it and then edits the
 * added record, so a task is never added twice.
 */
export async function submitTask(
  list: TaskListController,
  task: TaskRecord,
  refresh = true,
  options: SubmitTaskOptions = {},
): Promise<ApiResult> {
  if (refresh && !options.keepEditing) list.editingTask = undefined;
  logDebug('提交任务 是否需要刷新: ' + String(refresh) + ' 卡片样式: ' + String(list.style !== TaskStyle.group));
  if (list.style !== TaskStyle.group) return saveTemporaryTask(list, task);
  if (!requireSignedIn(!options.background)) return new ApiResult();
  return runInTaskLine(task.uuid, async () => {
    // An add that got no answer may be stored: the reload finds it, and the save becomes an edit.
    if (task.id === undefined && !addedRecordOf(task.uuid) && unansweredAddOf(task.uuid)) {
      await reloadTasks();
      regroup(list);
    }
    const added = task.id === undefined ? addedRecordOf(task.uuid) : undefined;
    if (added) {
      // The stored record takes what was typed into the row since; every holder gets the new record.
      const fields = typedFields(task);
      reviseTasks((record) => (record.uuid === task.uuid && record.id !== undefined ? fields : undefined));
      return editOnServer(list, addedRecordOf(task.uuid) ?? { ...added, ...fields }, refresh);
    }
    return task.id === undefined ? addOnServer(list, task, refresh) : editOnServer(list, task, refresh);
  });
}
