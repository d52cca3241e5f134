import { rx } from '@/core/state/rx';
import { exitPublishSelection } from '@/plans/task-list/exitPublishSelection';
import { TaskListTag } from '@/plans/task-list/TaskListTag';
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

  /** Leaves publish selection, clearing the ticks and the count. */
  exitPublishSelection(): void {
    exitPublishSelection(this);
  }
}
