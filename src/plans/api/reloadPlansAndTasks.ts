import { ApiResult } from '@/core/api/ApiResult';
import { logError } from '@/core/logger/log';
import { isSignedIn } from '@/core/user/UserService';
import type { PlanRecord } from '@/models/PlanRecord';
import type { TaskRecord } from '@/models/TaskRecord';
import { withPendingTaskStatuses } from '@/plans/api/pendingTaskStatuses';
import { fetchPlanList } from '@/plans/api/planApi';
import { fetchTaskList } from '@/plans/api/taskApi';
import { allPlansEntry, isAllPlansView } from '@/plans/store/allPlansEntry';
import { taskStore } from '@/plans/store/TaskStore';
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

/** A successful reply whose list was read entry by entry; an unreadable entry counts as a failure. */
function isReadable(result: ApiResult<unknown>, name: string): boolean {
  if (!result.success) return false;
  if (result.typedList.length === result.list.length) return true;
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
 * keep the status the user gave them. Signed out nothing is sent; a failure,
 * an unreadable list or a stale reply keeps `tasks`.
 */
export async function reloadTasks(): Promise<ApiResult<TaskRecord>> {
  if (!isSignedIn()) return signedOutResult();
  const generation = taskGenerations.next();
  const result = await fetchTaskList();
  if (!isReadable(result, 'task/list') || !taskGenerations.claim(generation)) return result;
  taskStore().tasks.value = withPendingTaskStatuses(result.typedList);
  return result;
}

/** Reloads the plans, then the tasks, then regroups the plan tab's list; failures show nothing. */
export async function reloadPlansAndTasks(): Promise<void> {
  await reloadPlans();
  await reloadTasks();
  refreshPageTaskList(findPlanTabController());
}
