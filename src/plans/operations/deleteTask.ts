import { logDebug } from '@/core/logger/log';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStyle } from '@/models/TaskStyle';
import { reloadTasks } from '@/plans/api/reloadPlansAndTasks';
import { deleteTaskApi } from '@/plans/api/taskApi';
import { dropEditSession } from '@/plans/operations/TaskEditSession';
import { requireSignedIn } from '@/plans/operations/requireSignedIn';
import { cancelStatusChange } from '@/plans/operations/taskToggleQueue';
import { addedRecordOf, forgetTaskLine, isTaskLineBusy, runInTaskLine } from '@/plans/operations/taskSaveQueue';
import { isSameTask } from '@/plans/store/isSameTask';
import { taskStore } from '@/plans/store/TaskStore';
import { clearFailedSave } from '@/plans/store/unsavedTasks';
import type { TaskListController } from '@/plans/task-list/TaskListController';
import { showToast } from '@/ui/overlays/showToast';

/** Stops what is pending for the task: its edit, its debounced save and its finish or reopen. */
function stopPendingWork(list: TaskListController, task: TaskRecord): void {
  dropEditSession(list, task.uuid);
  if (list.editingTask?.uuid === task.uuid) list.editingTask = undefined;
  if (task.id !== undefined) cancelStatusChange(task.id);
}

/**
 * The swipe action of a row; there is no confirmation. Group style: the
 * task is deleted on the server ("task/delete") after any save of it on its
 * way, then leaves `tasks`; a task never saved is only dropped from the
 * list, without a request. A refused delete reloads the tasks, so that a
 * task an unanswered delete removed after all leaves the list too. Other styles: it leaves `temporaryTasks`.
 */
export async function deleteTask(list: TaskListController, task: TaskRecord): Promise<void> {
  logDebug('卡片样式: ' + String(list.style !== TaskStyle.group));
  stopPendingWork(list, task);
  if (list.style !== TaskStyle.group) {
    const temporary = taskStore().temporaryTasks.value;
    const index = temporary.findIndex((stored) => isSameTask(stored, task));
    if (index < 0) return;
    taskStore().temporaryTasks.value = temporary.filter((_, i) => i !== index);
    void list.refreshSections();
    return;
  }
  const mayBeStored = task.id !== undefined || addedRecordOf(task.uuid) !== undefined || isTaskLineBusy(task.uuid);
  if (mayBeStored && !requireSignedIn(true)) return;
  await runInTaskLine(task.uuid, async () => {
    const id = task.id ?? addedRecordOf(task.uuid)?.id;
    if (id === undefined) {
      // Never stored: a row kept after a failed add leaves `tasks` too.
      clearFailedSave(task.uuid);
      taskStore().tasks.value = taskStore().tasks.value.filter((stored) => stored.uuid !== task.uuid);
      if (!list.isClosed) void list.refreshSections();
      return;
    }
    cancelStatusChange(id);
    const result = await deleteTaskApi({ ...task, id });
    if (!result.success) {
      showToast(result.message);
      // An earlier delete that got no answer may have gone through after all: the list shows what the server holds.
      await reloadTasks();
      if (!list.isClosed) void list.refreshSections();
      return;
    }
    forgetTaskLine(task.uuid);
    clearFailedSave(task.uuid);
    taskStore().tasks.value = taskStore().tasks.value.filter((stored) => stored.id !== id);
    if (!list.isClosed) void list.refreshSections();
  });
}
