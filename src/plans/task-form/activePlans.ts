import type { PlanRecord } from '@/models/PlanRecord';
import { ACTIVE_PLAN_STATUS } from '@/plans/store/allPlansEntry';
import { taskStore } from '@/plans/store/TaskStore';

/** The store's plans in use (the all-plans entry among them), in store order. */
export function activePlans(): PlanRecord[] {
  return taskStore().plans.value.filter((plan) => plan.status === ACTIVE_PLAN_STATUS);
}
