// Stand-ins for the plan tab's and the finished list's controllers in task-list tests.
import { rx } from '@/core/state/rx';
import { TaskListTag } from '@/plans/task-list/TaskListTag';
import {
  TaskPageControllerBase,
  type PlanTabControllerShape,
  type SelectedTaskCount,
} from '@/plans/task-list/TaskPageControllerBase';
import { bindTaskPageControllerTypes } from '@/plans/task-list/taskPageControllerTypes';

export class TestPlanTab extends TaskPageControllerBase implements PlanTabControllerShape {
  readonly taskListTag = TaskListTag.plan;
  readonly selection = rx(false);
  readonly count = rx<SelectedTaskCount>({ days: 0, tasks: 0 });
}

export class TestFinishedList extends TaskPageControllerBase {
  readonly taskListTag = TaskListTag.finish;
}

export function bindTestPages(): void {
  bindTaskPageControllerTypes({ planTab: TestPlanTab, finishedList: TestFinishedList });
}
