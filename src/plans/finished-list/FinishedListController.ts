import { endTaskTitleEditing } from '@/plans/operations/taskTitleEditing';
import { findPageTaskList } from '@/plans/task-list/findPageTaskList';
import type { TaskListController } from '@/plans/task-list/TaskListController';
import { TaskListTag } from '@/plans/task-list/TaskListTag';
import { TaskPageControllerBase } from '@/plans/task-list/TaskPageControllerBase';

/**
 * The finished tasks page. Its list ("finish") is the registry's; while this
 * controller is registered, saves of tasks elsewhere regroup that list too.
 * Leaving the page saves a title still being typed at once.
 */
export class FinishedListController extends TaskPageControllerBase {
  readonly taskListTag = TaskListTag.finish;
  private list: TaskListController | undefined;

  onReady(): void {
    this.list = findPageTaskList(this);
  }

  onClose(): void {
    const list = this.list;
    this.list = undefined;
    if (list) void endTaskTitleEditing(list);
  }
}
