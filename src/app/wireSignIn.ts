import { setAfterLoginStep } from '@/account/login/afterLoginSteps';
import { signOutSteps } from '@/app/wireSignOut';
import { reloadPlansAndTasks } from '@/plans/api/reloadPlansAndTasks';
import { findPlanTabController } from '@/plans/task-list/findTaskPageControllers';
import { refreshPageTaskList } from '@/plans/task-list/refreshPageTaskList';

/**
 * Gives the sign-in the reloads that belong to the features: the plans and
 * tasks, the plan tab's list, and the me tab's and the square's lists through
 * the same steps as a sign-out.
 */
export function wireSignIn(): void {
  const { reloadMeTabLists, reloadSquareLists } = signOutSteps();
  setAfterLoginStep('reloadPlansAndTasks', reloadPlansAndTasks);
  setAfterLoginStep('refreshPlanTabList', () => refreshPageTaskList(findPlanTabController()));
  setAfterLoginStep('reloadMeTabLists', reloadMeTabLists);
  setAfterLoginStep('reloadSquareLists', reloadSquareLists);
}
