import { PlanListPanel } from '@/plans/plan-list/PlanListPanel';
import { planDropdownSlot } from '@/plans/plan-dropdown/planDropdownSlot';

/** The plan list of the drop-down; a pick closes it. */
export function PlanDropdown() {
  return (
    <div className="plan-dropdown__box" data-testid="plan-dropdown">
      <PlanListPanel drawer={false} chosen={() => planDropdownSlot.close()} />
    </div>
  );
}
