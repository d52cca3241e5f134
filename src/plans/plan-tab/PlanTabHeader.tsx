import { IonHeader } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { themeService } from '@/core/theme/ThemeService';
import { isSignedIn } from '@/core/user/UserService';
import { AppStrings } from '@/l10n/AppStrings';
import { showPlanDropdown } from '@/plans/plan-dropdown/planDropdownSlot';
import { onPlanTabLeading } from '@/plans/plan-tab/onPlanTabLeading';
import { onPlanTabPublishButton } from '@/plans/plan-tab/onPlanTabPublishButton';
import { onPlanTabTitleTap } from '@/plans/plan-tab/onPlanTabTitleTap';
import type { PlanTabController } from '@/plans/plan-tab/PlanTabController';
import { planTabTitle } from '@/plans/plan-tab/planTabTitle';
import { TagChip } from '@/ui/composite/TagChip';
import { AppButton } from '@/ui/controls/AppButton';
import { AppImage } from '@/ui/image/AppImage';
import { AppBarToolbar } from '@/ui/page/AppBarToolbar';

export const MENU_PICTURE = 'assets/plan/icon_menu.svg';
export const ARROW_DOWN_PICTURE = 'assets/images/icon_arrow_down.svg';

const t = AppStrings.current;

export interface PlanTabHeaderProps {
  planTab: PlanTabController;
  onOpenDrawer: () => void;
}

/**
 * The fixed header: the theme's cover behind the status bar, the toolbar and
 * 12 below it; the toolbar holds the drawer button (or "取消"), the current
 * plan's title (or the selection count) and the publish chip.
 */
export const PlanTabHeader = observer(function PlanTabHeader({ planTab, onOpenDrawer }: PlanTabHeaderProps) {
  const cover = themeService().theme.value.homeHeaderCover;
  const signedIn = isSignedIn();
  const selecting = planTab.selection.value;
  const titleText = planTabTitle(planTab);

  const leading = (
    <AppButton
      onPress={() => onPlanTabLeading(planTab, onOpenDrawer)}
      padding={0}
      borderRadius={8}
      pressedOpacity={0.4}
      className="plan-tab__leading"
      data-testid="plan-tab.leading"
    >
      {selecting ? (
        <span className="plan-tab__cancel">{t.cancel}</span>
      ) : (
        <AppImage source={MENU_PICTURE} width={24} height={24} placeholder={null} data-testid="plan-tab.menu-icon" />
      )}
    </AppButton>
  );

  const titleLabel = (
    <span className="plan-tab__title-text" data-testid="plan-tab.title">
      {titleText}
    </span>
  );
  const title =
    signedIn && !selecting ? (
      // While the drop-down is open, a tap on the title only closes it.
      <span className="plan-tab__title-toggle" data-plan-dropdown-toggle="">
        <AppButton
          onPress={() => onPlanTabTitleTap(planTab, showPlanDropdown)}
          padding={0}
          backgroundColor="transparent"
          borderRadius={8}
          pressedOpacity={0.4}
          className="plan-tab__title"
          data-testid="plan-tab.title-button"
        >
          {titleLabel}
          <AppImage source={ARROW_DOWN_PICTURE} width={16} height={16} placeholder={null} className="plan-tab__arrow" />
        </AppButton>
      </span>
    ) : (
      <span className="plan-tab__title">{titleLabel}</span>
    );

  const chip = (
    <TagChip
      text={selecting ? t.confirm : t.plan_publish}
      border={selecting ? undefined : '1px solid rgba(0, 0, 0, 0.06)'}
      color={selecting ? 'transparent' : '#ffffff'}
      onTap={() => onPlanTabPublishButton(planTab)}
      data-testid="plan-tab.publish"
    />
  );

  return (
    <IonHeader className="plan-tab__header ion-no-border" data-testid="plan-tab.header">
      <div className="plan-tab__cover">
        <AppImage source={cover} width="100%" height="100%" fit="cover" placeholder={null} error={null} data-testid="plan-tab.cover" />
      </div>
      <AppBarToolbar leading={leading} title={title} actions={[chip]} backgroundColor="transparent" className="plan-tab__toolbar" />
    </IonHeader>
  );
});
