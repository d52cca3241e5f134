import { ViewState } from '@/core/controller/ViewState';
import { rx, type Rx } from '@/core/state/rx';
import type { PlanRecord } from '@/models/PlanRecord';
import type { TaskRecord } from '@/models/TaskRecord';
import { allPlansEntry } from '@/plans/store/allPlansEntry';
import { planListLoad } from '@/plans/store/planListLoad';
import { clearFailedSaves } from '@/plans/store/unsavedTasks';

/**
 * The plans and tasks every task list draws from, for the whole run; each
 * value is made on first use. Lists are replaced whole, never changed in
 * place. Nothing here is stored on the device.
 */
export class TaskStore {
  private currentPlanBox: Rx<PlanRecord> | undefined;
  private plansBox: Rx<readonly PlanRecord[]> | undefined;
  private tasksBox: Rx<readonly TaskRecord[]> | undefined;
  private temporaryTasksBox: Rx<readonly TaskRecord[]> | undefined;

  /** The plan whose tasks the plan tab shows; at first the all-plans entry. */
  get currentPlan(): Rx<PlanRecord> {
    return (this.currentPlanBox ??= rx<PlanRecord>(allPlansEntry()));
  }

  /** After a reload: the all-plans entry, then the user's plans in the server's order. */
  get plans(): Rx<readonly PlanRecord[]> {
    return (this.plansBox ??= rx<readonly PlanRecord[]>([]));
  }

  /** Every task of the signed-in user as last listed, with the local changes since. */
  get tasks(): Rx<readonly TaskRecord[]> {
    return (this.tasksBox ??= rx<readonly TaskRecord[]>([]));
  }

  /** The tasks of a template or plan being viewed or composed; changed locally only. */
  get temporaryTasks(): Rx<readonly TaskRecord[]> {
    return (this.temporaryTasksBox ??= rx<readonly TaskRecord[]>([]));
  }
}

let current = new TaskStore();

export function taskStore(): TaskStore {
  return current;
}

/** For tests: a new, empty store becomes the process store. */
export function installFreshTaskStore(): TaskStore {
  current = new TaskStore();
  return current;
}

/** Signing out: the plans, the tasks (unsaved changes too) and the temporary tasks are emptied. */
export function clearTaskStore(store: TaskStore = taskStore()): void {
  store.plans.value = [];
  store.tasks.value = [];
  store.temporaryTasks.value = [];
  clearFailedSaves();
  planListLoad.value = ViewState.success;
}
