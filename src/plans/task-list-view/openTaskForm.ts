import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes, type TaskFormArgs } from '@/core/navigation/Routes';
import { AppStrings } from '@/l10n/AppStrings';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStatusNumber } from '@/models/TaskStatus';
import { TaskStyle } from '@/models/TaskStyle';
import { findEditSession } from '@/plans/operations/TaskEditSession';
import { onTaskTitleSubmitted } from '@/plans/operations/taskTitleEditing';
import { currentRecordOf, reviseTasks } from '@/plans/operations/reviseTasks';
import { taskStore } from '@/plans/store/TaskStore';
import { findPublishFormController } from '@/plans/task-list/findTaskPageControllers';
import type { TaskListController } from '@/plans/task-list/TaskListController';
import { hideKeyboard } from '@/ui/overlays/hideKeyboard';

// Tasks (by uuid) whose "编辑" is on its way, per list: a second tap before
// the save has answered does nothing, so a new row is never added twice.
const opening = new WeakMap<TaskListController, Set<string>>();

function openingOf(list: TaskListController): Set<string> {
  let set = opening.get(list);
  if (!set) {
    set = new Set();
    opening.set(list, set);
  }
  return set;
}

/** The list's stored record of the task (a new row's add may have answered meanwhile), else the task. */
function storedRecordOf(list: TaskListController, task: TaskRecord): TaskRecord {
  const stored = list.style === TaskStyle.group ? taskStore().tasks.value : taskStore().temporaryTasks.value;
  return stored.find((record) => record.uuid === task.uuid) ?? task;
}

/** True while the task's "编辑" is saving: its field's blur saves nothing then. */
export function isOpeningTaskForm(list: TaskListController, uuid: string): boolean {
  return opening.get(list)?.has(uuid) ?? false;
}

/**
 * The "编辑" button of the row being edited: the typed title (or the task's,
 * or "新计划" for a row without text) is saved with a regroup through the task's
 * save line, then the task form opens with the task; the form is not awaited.
 */
export async function openTaskForm(list: TaskListController, task: TaskRecord): Promise<void> {
  const inFlight = openingOf(list);
  if (inFlight.has(task.uuid)) return;
  inFlight.add(task.uuid);
  try {
    // The session's record is the stored one once a new row's add has answered.
    const target = findEditSession(list, task.uuid)?.task ?? task;
    // A title erased down to nothing counts as none: the task is saved as "新计划",
    // so the form never opens on a task that exists nowhere.
    const typed = list.titleEditorOf(task).text.trim();
    const title = typed || target.title?.trim() || task.title?.trim() || AppStrings.current.plan_edit_new;
    // The field's blur saves nothing while this runs (see isOpeningTaskForm).
    hideKeyboard();
    reviseTasks((record) =>
      record.uuid === task.uuid && record.title !== title ? { title, status: TaskStatusNumber.unfinished } : undefined,
    );
    // Saves with a regroup, clears `editingTask` and logs "清除正在编辑的任务".
    await onTaskTitleSubmitted(list, currentRecordOf(list, task, findEditSession(list, task.uuid)?.task));
    const args: TaskFormArgs = {
      task: storedRecordOf(list, target),
      template: list.style !== TaskStyle.group,
      listOfPlans: findPublishFormController() !== undefined,
    };
    void appNavigator.push(Routes.taskForm, args);
  } finally {
    inFlight.delete(task.uuid);
  }
}
