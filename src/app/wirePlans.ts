import { setAfterLoginStep } from '@/account/login/afterLoginSteps';
import { refreshSteps } from '@/app/splash/refreshAppData';
import { reloadPlansAndTasks } from '@/plans/api/reloadPlansAndTasks';
import { findPlanTabController } from '@/plans/task-list/findTaskPageControllers';
import { refreshPageTaskList } from '@/plans/task-list/refreshPageTaskList';
// Loading the store module sets its sign-out step ("clearTaskStore").
import '@/plans/store/TaskStore';

/** Gives the start-up data refresh and the sign-in the plans and tasks reload. */
export function wirePlans(): void {
  refreshSteps.reloadPlansAndTasks = reloadPlansAndTasks;
  setAfterLoginStep('reloadPlansAndTasks', reloadPlansAndTasks);
  setAfterLoginStep('refreshPlanTabList', () => refreshPageTaskList(findPlanTabController()));
}
