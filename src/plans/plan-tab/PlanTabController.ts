import { ViewState } from '@/core/controller/ViewState';
import { rx } from '@/core/state/rx';
import { TaskDataSource } from '@/models/TaskDataSource';
import { reloadPlansAndTasks } from '@/plans/api/reloadPlansAndTasks';
import { planListLoad } from '@/plans/store/planListLoad';
import { taskStore } from '@/plans/store/TaskStore';
import { exitPublishSelection } from '@/plans/task-list/exitPublishSelection';
import { TaskListTag } from '@/plans/task-list/TaskListTag';
import { tasksOfDataSource } from '@/plans/task-list/tasksOfDataSource';
import {
  TaskPageControllerBase,
  type PlanTabControllerShape,
  type SelectedTaskCount,
} from '@/plans/task-list/TaskPageControllerBase';

/** The plan tab's state: publish selection and its counts. Lives as long as the home shell. */
export class PlanTabController extends TaskPageControllerBase implements PlanTabControllerShape {
  readonly taskListTag = TaskListTag.plan;
  /** Publish-selection mode. */
  readonly selection = rx(false);
  readonly count = rx<SelectedTaskCount>({ days: 0, tasks: 0 });
  private handingOff = false;

  /** True from "确定" until the publish form it opened has closed. */
  get isHandingOff(): boolean {
    return this.handingOff;
  }

  /**
   * Runs the hand-off of the selection to the publish form; the flag is set
   * synchronously, so a second tap in the same frame already sees it.
   */
  async handOff(run: () => Promise<void>): Promise<void> {
    this.handingOff = true;
    try {
      await run();
    } finally {
      this.handingOff = false;
    }
  }

  /**
   * The failed (or retried) load of the plans and tasks while the list has no
   * task to show; undefined when the list is shown.
   */
  get loadFailure(): ViewState | undefined {
    const load = planListLoad.value;
    if (load.isSuccess) return undefined;
    return tasksOfDataSource(taskStore(), TaskDataSource.home).length === 0 ? load : undefined;
  }

  /** Loads the plans and tasks again after a failure; the tab shows the spinner meanwhile. */
  async retryLoad(): Promise<void> {
    if (planListLoad.value.isLoading) return;
    planListLoad.value = ViewState.loading;
    await reloadPlansAndTasks();
  }

  /** Leaves publish selection, clearing the ticks and the count. */
  exitPublishSelection(): void {
    exitPublishSelection(this);
  }
}
