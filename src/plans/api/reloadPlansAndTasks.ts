import { ApiResult } from '@/core/api/ApiResult';
import { hasReadableList } from '@/core/api/readableList';
import { ViewState } from '@/core/controller/ViewState';
import { logError } from '@/core/logger/log';
import { isSignedIn, userService } from '@/core/user/UserService';
import { AppStrings } from '@/l10n/AppStrings';
import type { PlanRecord } from '@/models/PlanRecord';
import type { TaskRecord } from '@/models/TaskRecord';
import { withPendingTaskStatuses } from '@/plans/api/pendingTaskStatuses';
import { fetchPlanList } from '@/plans/api/planApi';
import { fetchTaskList } from '@/plans/api/taskApi';
import { rememberAddedRecord } from '@/plans/operations/taskSaveQueue';
import { allPlansEntry, isAllPlansView } from '@/plans/store/allPlansEntry';
import { planListLoad } from '@/plans/store/planListLoad';
import { taskStore } from '@/plans/store/TaskStore';
import { withFailedSaves } from '@/plans/store/unsavedTasks';
import { findPlanTabController } from '@/plans/task-list/findTaskPageControllers';
import { refreshPageTaskList } from '@/plans/task-list/refreshPageTaskList';

/**
 * Reload generations: a reply is applied only when no newer reload of the
 * same list has been applied before it arrived.
 */
class Generations {
  private started = 0;
  private applied = 0;

  next(): number {
    return ++this.started;
  }

  /** True when the reply of this generation may still be applied; it then counts as applied. */
  claim(generation: number): boolean {
    if (generation <= this.applied) return false;
    this.applied = generation;
    return true;
  }
}

const planGenerations = new Generations();
const taskGenerations = new Generations();

/** A successful reply whose list was read; an unreadable list counts as a failure. */
function isReadable(result: ApiResult<unknown>, name: string): boolean {
  if (!result.success) return false;
  if (hasReadableList(result)) return true;
  logError(`${name}: the reply's list cannot be read; the local list is kept`);
  return false;
}

function signedOutResult<T>(): ApiResult<T> {
  return new ApiResult<T>();
}

/**
 * Loads the user's plans. Signed out: `plans` becomes the all-plans entry
 * alone and nothing is sent. On success `plans` becomes the entry followed
 * by the server's plans (an empty list included), and the current plan is
 * pointed at its fresh record, or at the entry when the plan is gone. A
 * failure, an unreadable list or a stale reply changes nothing.
 */
export async function reloadPlans(): Promise<ApiResult<PlanRecord>> {
  const store = taskStore();
  if (!isSignedIn()) {
    store.plans.value = [allPlansEntry()];
    return signedOutResult();
  }
  const generation = planGenerations.next();
  const result = await fetchPlanList();
  if (!isReadable(result, 'plan/list') || !planGenerations.claim(generation)) return result;
  store.plans.value = [allPlansEntry(), ...result.typedList];
  const current = store.currentPlan.value;
  if (!isAllPlansView(current)) {
    store.currentPlan.value = result.typedList.find((plan) => plan.id === current.id) ?? allPlansEntry();
  }
  return result;
}

/**
 * Loads all the user's tasks. On success `tasks` becomes the server's list
 * (an empty list included); tasks whose finish or reopen is still on its way
 * keep the status the user gave them, and tasks whose save failed stay as the
 * user left them. Signed out nothing is sent; a failure,
 * an unreadable list or a stale reply keeps `tasks`.
 */
export async function reloadTasks(): Promise<ApiResult<TaskRecord>> {
  if (!isSignedIn()) return signedOutResult();
  const generation = taskGenerations.next();
  const result = await fetchTaskList();
  if (!isReadable(result, 'task/list') || !taskGenerations.claim(generation)) return result;
  const owner = userService().user.value.id;
  taskStore().tasks.value = withFailedSaves(withPendingTaskStatuses(result.typedList), owner, (stored) =>
    rememberAddedRecord(stored.uuid, stored),
  );
  return result;
}

/** The failure of the first reload that failed or could not be read; success when signed out. */
function loadOutcome(results: readonly ApiResult<unknown>[]): ViewState {
  if (!isSignedIn()) return ViewState.success;
  const failed = results.find((result) => !result.success || !hasReadableList(result));
  if (!failed) return ViewState.success;
  return ViewState.error((!failed.success && failed.message) || AppStrings.current.placeholder_bad_response_title);
}

/**
 * Reloads the plans, then the tasks, then regroups the plan tab's list. No
 * toast; the outcome is kept in `planListLoad`, so that the plan tab shows a
 * failed load with its retry instead of an empty list.
 */
export async function reloadPlansAndTasks(): Promise<void> {
  const plans = await reloadPlans();
  const tasks = await reloadTasks();
  planListLoad.value = loadOutcome([plans, tasks]);
  refreshPageTaskList(findPlanTabController());
}
