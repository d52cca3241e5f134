import { refreshSteps } from '@/app/splash/refreshAppData';
import { reloadPlansAndTasks } from '@/plans/api/reloadPlansAndTasks';
import { PlanTabController } from '@/plans/plan-tab/PlanTabController';
import { bindTaskPageControllerTypes } from '@/plans/task-list/taskPageControllerTypes';

/** Gives the start-up data refresh the plans and tasks reload, and the task lists the plan tab's type. */
export function wirePlans(): void {
  refreshSteps.reloadPlansAndTasks = reloadPlansAndTasks;
  bindTaskPageControllerTypes({ planTab: PlanTabController });
}
