import { AppStrings } from '@/l10n/AppStrings';
import { openNewPlanForm } from '@/plans/plan-drawer/openNewPlanForm';
import { PlanListPanel } from '@/plans/plan-list/PlanListPanel';
import { AppButton } from '@/ui/controls/AppButton';
import { AppImage } from '@/ui/image/AppImage';
import { closeDrawer } from '@/ui/page/closeDrawer';
import './PlanDrawer.css';

export const ADD_PLAN_PICTURE = 'assets/plan/icon_add.svg';

/** The home shell's left drawer: "新建计划" above the list of plans. */
export function PlanDrawer() {
  return (
    <div className="plan-drawer" data-testid="plan-drawer">
      <div className="plan-drawer__new">
        <AppButton
          onPress={() => openNewPlanForm()}
          padding="20px 16px"
          backgroundColor="transparent"
          borderRadius={8}
          pressedOpacity={0.4}
          className="plan-drawer__new-button"
          data-testid="plan-drawer.new"
        >
          <span className="plan-drawer__new-label">{AppStrings.current.plan_add}</span>
          <AppImage source={ADD_PLAN_PICTURE} width={20} height={20} placeholder={null} />
        </AppButton>
      </div>
      <div className="plan-drawer__list">
        <PlanListPanel drawer chosen={() => void closeDrawer()} />
      </div>
    </div>
  );
}
