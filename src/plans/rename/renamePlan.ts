import { logDebug } from '@/core/logger/log';
import { userService } from '@/core/user/UserService';
import { delayedCall } from '@/core/time/delayedCall';
import { AppStrings } from '@/l10n/AppStrings';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import { submitPlan } from '@/plans/api/planApi';
import { showRenameDialog } from '@/plans/rename/showRenameDialog';
import { taskStore } from '@/plans/store/TaskStore';
import { findPlanTabController } from '@/plans/task-list/findTaskPageControllers';
import { refreshPageTaskList } from '@/plans/task-list/refreshPageTaskList';
import { renameInTemplateList } from '@/square/more-sheet/removeFromTemplateLists';
import { showToast } from '@/ui/overlays/showToast';

/** How long the toast of an empty name stays before the dialog asks again. */
const REOPEN_AFTER_EMPTY_S = 2;

/** The signed-in user's token; the dialog asks again only for the same session. */
function session(): string | undefined {
  return userService().user.value.token;
}

function isListed(plan: PlanRecord): boolean {
  return taskStore().plans.value.some((entry) => entry.id === plan.id);
}

/** The renamed plan everywhere it is shown: the plans, the current plan, the plan tab and the going list. */
function applyRename(plan: PlanRecord, title: string): void {
  const planTab = findPlanTabController();
  if (!planTab) return;
  const store = taskStore();
  const renamed: PlanRecord = { ...plan, title };
  store.plans.value = store.plans.value.map((entry) => (entry.id === plan.id ? renamed : entry));
  // The current plan is a record of its own: it takes the new title too.
  if (store.currentPlan.value.id === plan.id) store.currentPlan.value = { ...store.currentPlan.value, title };
  refreshPageTaskList(planTab);
  if (plan.id !== undefined) renameInTemplateList(PlanTemplateGridType.going, plan.id, title);
}

/**
 * Asks for a new name and saves it. An empty name shows a toast and asks
 * again 2 s later, as long as the same user is signed in and the plan is
 * still listed; "取消" sends nothing.
 */
export async function renamePlan(plan: PlanRecord): Promise<void> {
  for (;;) {
    const title = await showRenameDialog(plan.title ?? '', AppStrings.current.rename);
    logDebug(`text: ${title ?? 'null'}`);
    if (title === undefined) return;
    if (title !== '') {
      const result = await submitPlan({ source: PlanSubmitSource.normal, title, id: plan.id });
      if (!result.success) {
        showToast(result.message);
        return;
      }
      applyRename(plan, title);
      return;
    }
    showToast(AppStrings.current.publish_submit_empty_toast);
    const asked = session();
    await delayedCall(REOPEN_AFTER_EMPTY_S);
    if (asked === undefined || session() !== asked || !isListed(plan)) return;
  }
}
