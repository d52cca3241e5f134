import type { PlanRecord } from '@/models/PlanRecord';
import { ACTIVE_PLAN_STATUS } from '@/plans/store/allPlansEntry';

/** The plans in use (status 1), in order; the all-plans entry is one of them. */
export function activePlans(plans: readonly PlanRecord[]): PlanRecord[] {
  return plans.filter((plan) => plan.status === ACTIVE_PLAN_STATUS);
}

/** The title colour of a list entry: the highlight for the current plan (by id), black otherwise. */
export function planEntryColor(plan: PlanRecord, current: PlanRecord): string {
  return plan.id === current.id ? '#F1BC2A' : '#000000';
}
