import type { ApiResult } from '@/core/api/ApiResult';
import { AppStrings } from '@/l10n/AppStrings';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import { deletePlanApi } from '@/plans/api/planApi';
import { allPlansEntry } from '@/plans/store/allPlansEntry';
import { taskStore } from '@/plans/store/TaskStore';
import { findPageTaskList } from '@/plans/task-list/findPageTaskList';
import { findPlanTabController } from '@/plans/task-list/findTaskPageControllers';
import { refreshPageTaskList } from '@/plans/task-list/refreshPageTaskList';
import { scrollTaskListToTop } from '@/plans/task-list/scrollTaskListToTop';
import { deleteDraftApi, deleteTemplateApi } from '@/square/api/deleteApi';
import { removeFromTemplateLists } from '@/square/more-sheet/removeFromTemplateLists';
import { goBack } from '@/ui/overlays/goBack';
import { showConfirmDialog } from '@/ui/overlays/showConfirmDialog';
import { showToast } from '@/ui/overlays/showToast';

/** The red of destructive confirmations, with white labels. */
const DELETE_HIGHLIGHT = '#FA301E';
const DELETE_HIGHLIGHT_TEXT = '#FFFFFF';

export interface DeleteOptions {
  /** Leaves the place the deletion started from once it succeeded; `goBack` by default. */
  readonly leave?: () => void;
}

function deleteRequest(source: PlanSubmitSource, id: number): Promise<ApiResult> {
  if (source === PlanSubmitSource.template) return deleteTemplateApi(id);
  if (source === PlanSubmitSource.draft) return deleteDraftApi(id);
  return deletePlanApi(id);
}

/** The kind of the user's own list the record sits in. */
function ownListKind(source: PlanSubmitSource): PlanTemplateGridType {
  if (source === PlanSubmitSource.template) return PlanTemplateGridType.publish;
  if (source === PlanSubmitSource.draft) return PlanTemplateGridType.draft;
  return PlanTemplateGridType.going;
}

/** Takes a deleted plan out of the store; when it was current, the plan tab shows all plans from the top. */
function removePlanFromStore(id: number | undefined): void {
  const store = taskStore();
  const planTab = findPlanTabController();
  store.plans.value = store.plans.value.filter((plan) => plan.id !== id);
  // The server deletes the plan's tasks with it.
  store.tasks.value = store.tasks.value.filter((task) => task.planId === undefined || task.planId !== id);
  if (store.currentPlan.value.id === id) {
    store.currentPlan.value = allPlansEntry();
    const list = planTab && findPageTaskList(planTab);
    refreshPageTaskList(planTab);
    if (list) scrollTaskListToTop(list);
    return;
  }
  refreshPageTaskList(planTab);
}

/**
 * Deletes a template, a draft or a plan once the user confirms; answers
 * whether it was deleted. A success leaves the page (or drawer) it started
 * from and takes the record out of every loaded list; a failure shows the
 * server's message and changes nothing.
 */
export async function deleteTemplateOrPlan(
  source: PlanSubmitSource,
  record: PlanRecord,
  options: DeleteOptions = {},
): Promise<boolean> {
  const t = AppStrings.current;
  const message = source === PlanSubmitSource.template ? t.alert_template_delete : t.alert_plan_delete;
  const answer = await showConfirmDialog([t.cancel, t.delete], message, {
    highlightColor: DELETE_HIGHLIGHT,
    highlightTextColor: DELETE_HIGHLIGHT_TEXT,
    messageAlignment: 'center',
  });
  if (answer !== 1) return false;
  const result = await deleteRequest(source, record.id ?? 0);
  if (!result.success) {
    showToast(result.message);
    return false;
  }
  (options.leave ?? goBack)();
  if (source === PlanSubmitSource.normal) removePlanFromStore(record.id);
  removeFromTemplateLists(record, { first: [ownListKind(source)] });
  return true;
}
