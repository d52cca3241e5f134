import { ApiResult } from '@/core/api/ApiResult';
import { logDebug } from '@/core/logger/log';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStatusNumber } from '@/models/TaskStatus';
import { TaskStyle } from '@/models/TaskStyle';
import { finishTaskApi, unfinishTaskApi } from '@/plans/api/taskApi';
import { heavyImpactFeedback } from '@/plans/operations/hapticFeedback';
import { pickEncourageText } from '@/plans/operations/pickEncourageText';
import { requireSignedIn } from '@/plans/operations/requireSignedIn';
import { showEncourageNotification } from '@/plans/operations/showEncourageNotification';
import { scheduleStatusChange } from '@/plans/operations/taskToggleQueue';
import { reviseTasks } from '@/plans/operations/reviseTasks';
import { taskStore } from '@/plans/store/TaskStore';
import { findPlanTabController } from '@/plans/task-list/findTaskPageControllers';
import { refreshPageTaskList } from '@/plans/task-list/refreshPageTaskList';
import type { TaskListController } from '@/plans/task-list/TaskListController';
import { TaskListTag } from '@/plans/task-list/TaskListTag';
import { showToast } from '@/ui/overlays/showToast';

/** The status on the tapped task's records and on the store's record of it (a reload may have brought another). */
function setStatus(task: TaskRecord, status: number): void {
  const stored = new Set(taskStore().tasks.value.filter((record) => task.id !== undefined && record.id === task.id));
  reviseTasks((record) => ((record.uuid === task.uuid || stored.has(record)) && record.status !== status ? { status } : undefined));
}

/**
 * The status icon of a row (group style): the task is finished, or reopened
 * when it was finished, at once on screen; the call goes out half a second
 * later. Finishing shows an encouragement; reopening shows the task on the
 * plan tab again. On success the list regroups (the task leaves it); on
 * failure the row goes back and the server's message is shown.
 */
export async function toggleTaskFinished(list: TaskListController, tapped: TaskRecord): Promise<void> {
  logDebug('卡片样式: ' + String(list.style !== TaskStyle.group));
  if (list.style !== TaskStyle.group) return;
  heavyImpactFeedback();
  // Looked up among the rows shown, not in a fresh filter: a task just
  // finished on the plan tab is still shown (and tapped again to undo it)
  // although the filter no longer lists it.
  const task = (list.data ?? []).flatMap((section) => section.tasks).find((shown) => shown.uuid === tapped.uuid);
  if (!task) return;
  const id = task.id;
  if (id === undefined || !requireSignedIn(true)) return;

  const wasFinished = task.status === TaskStatusNumber.finished;
  const from = wasFinished ? TaskStatusNumber.finished : TaskStatusNumber.unfinished;
  const status = wasFinished ? TaskStatusNumber.unfinished : TaskStatusNumber.finished;
  setStatus(task, status);
  // The plan tab shows the change at once unless it is the list tapped, whose row stays until the call succeeds.
  const elsewhere = list.tag !== TaskListTag.plan;
  if (wasFinished || elsewhere) refreshPageTaskList(findPlanTabController());
  if (!wasFinished) showEncourageNotification(pickEncourageText());

  scheduleStatusChange(id, from, status, {
    send: async (next) => {
      // Signed out during the delay: the change is dropped rather than sent without a token.
      if (!requireSignedIn(false)) return new ApiResult();
      return next === TaskStatusNumber.finished ? finishTaskApi(task) : unfinishTaskApi(task);
    },
    succeeded: (next) => {
      setStatus(task, next);
      if (!list.isClosed) void list.refreshSections();
    },
    failed: (result, serverStatus) => {
      setStatus(task, serverStatus);
      showToast(result.message);
      if (wasFinished || elsewhere) refreshPageTaskList(findPlanTabController());
    },
  });
}
