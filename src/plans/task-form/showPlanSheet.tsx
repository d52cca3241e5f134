import { AppStrings } from '@/l10n/AppStrings';
import type { PlanRecord } from '@/models/PlanRecord';
import { AppButton } from '@/ui/controls/AppButton';
import { showAppBottomSheet } from '@/ui/overlays/showAppBottomSheet';
import { activePlans } from '@/plans/task-form/activePlans';

export const PLAN_CHECK_PICTURE = 'assets/images/icon_check_black.svg';

/**
 * The plan chooser of the task form: the plans in use, the one the task is
 * stored under checked. Answers the plan tapped, or undefined when closed.
 */
export function showPlanSheet(storedPlanId: number | undefined): Promise<PlanRecord | undefined> {
  const plans = activePlans();
  return showAppBottomSheet<PlanRecord>(
    ({ close }) => (
      <div className="plan-sheet" data-testid="plan-sheet">
        <div className="plan-sheet__title">{AppStrings.current.plan_selected}</div>
        <div className="plan-sheet__list">
          {plans.map((plan, index) => (
            <AppButton
              key={plan.id ?? `all-${index}`}
              onPress={() => close(plan)}
              padding="0 17px"
              backgroundColor="transparent"
              borderRadius={0}
              className="plan-sheet__row"
              data-testid={`plan-sheet.row.${plan.id ?? 'all'}`}
            >
              <span className="plan-sheet__row-title">{plan.title}</span>
              {storedPlanId !== undefined && plan.id === storedPlanId && (
                <img className="plan-sheet__check" src={PLAN_CHECK_PICTURE} alt="" draggable={false} data-testid="plan-sheet.check" />
              )}
            </AppButton>
          ))}
        </div>
      </div>
    ),
    { padding: '20px 0 calc(var(--ion-safe-area-bottom, 0px) + 20px)' },
  );
}
