import { findMeTabController, findSquareController } from '@/app/home/findTabController';
import { HomeTab } from '@/app/home/HomeController';
import { selectHomeTab } from '@/core/navigation/homeTabs';
import { registry, type ControllerType } from '@/core/registry/ControllerRegistry';
import { setSignOutResets, type SignOutResets } from '@/core/user/signOutResets';
import { PlanTabController } from '@/plans/plan-tab/PlanTabController';
import { allPlansEntry } from '@/plans/store/allPlansEntry';
import { clearTaskStore } from '@/plans/store/TaskStore';
import { refreshPageTaskList } from '@/plans/task-list/refreshPageTaskList';
import { selectPlan } from '@/plans/task-list/selectPlan';

/** The registered controller of the type, whatever its tag. */
function registered<T>(type: ControllerType<T>): T | undefined {
  return registry().findAll(type)[0];
}

/** What sign-out with navigation resets, feature by feature; a step whose controller is not registered does nothing. */
export function signOutSteps(): SignOutResets {
  return {
    clearTaskStore: () => clearTaskStore(),
    resetPlanTab: () => {
      const planTab = registered(PlanTabController);
      if (!planTab) return;
      selectPlan(planTab, allPlansEntry());
      refreshPageTaskList(planTab);
    },
    reloadMeTabLists: async () => {
      await (await findMeTabController())?.reloadMeTabLists();
    },
    reloadSquareLists: async () => {
      (await findSquareController())?.reloadAllLists();
    },
    showPlanTab: () => void selectHomeTab(HomeTab.plan),
  };
}

/** Gives the user service the features' sign-out steps. */
export function wireSignOut(): void {
  setSignOutResets(signOutSteps());
}
