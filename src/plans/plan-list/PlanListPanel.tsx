import { observer } from 'mobx-react-lite';
import { Fragment, useCallback, useState } from 'react';
import { logDebug, logError } from '@/core/logger/log';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { activePlans, planEntryColor } from '@/plans/plan-list/activePlans';
import { planMenuEntries, type PlanMenuEntry } from '@/plans/plan-list/planMenuEntries';
import { taskStore } from '@/plans/store/TaskStore';
import { findPlanTabController } from '@/plans/task-list/findTaskPageControllers';
import { selectPlan } from '@/plans/task-list/selectPlan';
import { AppButton } from '@/ui/controls/AppButton';
import { LineDivider } from '@/ui/controls/LineDivider';
import { useLongPress } from '@/ui/controls/useLongPress';
import { PopupMenu } from '@/ui/overlays/PopupMenu';
import { closeDrawer } from '@/ui/page/closeDrawer';
import './PlanListPanel.css';

export interface PlanListPanelProps {
  /** True in the drawer (with the long-press menu), false in the drop-down. */
  readonly drawer: boolean;
  /** Runs after a plan was picked. */
  readonly chosen: () => void;
}

const reportMenuFailure = (error: unknown) => logError(`plan menu action failed: ${String(error)}`);

interface PlanEntryProps {
  readonly plan: PlanRecord;
  readonly index: number;
  readonly drawer: boolean;
  readonly color: string;
  readonly pick: (plan: PlanRecord) => void;
  readonly openMenu: (plan: PlanRecord, anchor: HTMLElement) => void;
}

function PlanEntry({ plan, index, drawer, color, pick, openMenu }: PlanEntryProps) {
  const where = drawer ? 'drawer' : 'dropdown';
  // The all-plans entry has no id, so nothing to rename or delete.
  const press = useLongPress((element) => openMenu(plan, element), drawer && plan.id !== undefined);
  return (
    <div className={`plan-list__entry plan-list__entry--${where}`} {...press} data-testid={`plan-list.${where}.entry.${index}`}>
      <AppButton
        onPress={() => pick(plan)}
        padding={drawer ? '0 28px' : '0 20px'}
        backgroundColor="transparent"
        borderRadius={8}
        pressedOpacity={0.4}
        className="plan-list__button"
      >
        <span className="plan-list__title" style={{ color }} data-testid={`plan-list.${where}.title.${index}`}>
          {plan.title ?? ''}
        </span>
      </AppButton>
    </div>
  );
}

/**
 * The active plans, the current one highlighted; a tap makes a plan current.
 * In the drawer a long press on a plan offers to rename or delete it.
 */
export const PlanListPanel = observer(function PlanListPanel({ drawer, chosen }: PlanListPanelProps) {
  const store = taskStore();
  const plans = activePlans(store.plans.value);
  const current = store.currentPlan.value;
  const [menu, setMenu] = useState<{ plan: PlanRecord; anchor: HTMLElement } | null>(null);
  const closeMenu = useCallback(() => setMenu(null), []);

  const pick = (plan: PlanRecord) => {
    const planTab = findPlanTabController();
    if (planTab) selectPlan(planTab, plan);
    chosen();
  };

  // The menu's actions load with their code when first used.
  const runMenuEntry = async (plan: PlanRecord, entry: PlanMenuEntry) => {
    if (entry.extend === 'rename') {
      const { renamePlan } = await import('@/plans/rename/renamePlan');
      await renamePlan(plan);
      return;
    }
    logDebug(plan.title ?? 'null');
    const { deleteTemplateOrPlan } = await import('@/square/more-sheet/deleteTemplateOrPlan');
    // The drawer is no page: leaving after the deletion closes it.
    await deleteTemplateOrPlan(PlanSubmitSource.normal, plan, { leave: () => void closeDrawer() });
  };

  return (
    <div className={`plan-list plan-list--${drawer ? 'drawer' : 'dropdown'}`} data-testid={`plan-list.${drawer ? 'drawer' : 'dropdown'}`}>
      {plans.map((plan, index) => (
        <Fragment key={plan.id ?? 'all'}>
          {index > 0 && !drawer && <LineDivider color="rgba(0, 0, 0, 0.06)" margin="0 20px" />}
          <PlanEntry
            plan={plan}
            index={index}
            drawer={drawer}
            color={planEntryColor(plan, current)}
            pick={pick}
            openMenu={(target, anchor) => setMenu({ plan: target, anchor })}
          />
        </Fragment>
      ))}
      {drawer && (
        <PopupMenu
          anchor={menu?.anchor ?? null}
          items={planMenuEntries()}
          onDismiss={closeMenu}
          onSelect={(item) => menu && void runMenuEntry(menu.plan, item as PlanMenuEntry).catch(reportMenuFailure)}
          data-testid="plan-list.menu"
        />
      )}
    </div>
  );
});
