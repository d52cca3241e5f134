import { IonContent, IonIcon } from '@ionic/react';
import { menuOutline, person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { MeTabController } from '@/account/me-tab/MeTabController';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { userService } from '@/core/user/UserService';
import { AppStrings } from '@/l10n/AppStrings';
import type { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import { AppButton } from '@/ui/controls/AppButton';
import { CollapsingHeader } from '@/ui/page/CollapsingHeader';
import './MeTabPage.css';

const t = AppStrings.current;

const TAB_LABELS: Partial<Record<PlanTemplateGridType, string>> = {
  publish: t.me_tab_released,
  collect: t.me_tab_collect,
  going: t.me_tab_going,
  draft: t.me_tab_draft,
};

export interface MeTabPageProps {
  /** Opens the home shell's settings drawer. */
  onOpenDrawer: () => void;
}

/**
 * The me tab's frame: the signed-in user's header with the settings-drawer
 * button and the labels of the four lists. Nothing while signed out. The
 * lists come with the me tab's own build.
 */
export const MeTabPage = observer(function MeTabPage({ onOpenDrawer }: MeTabPageProps) {
  const me = useRegisteredController(MeTabController, undefined, () => new MeTabController());
  const service = userService();
  if (!service.isSignedIn()) return <IonContent className="me-tab" data-testid="me-tab" />;
  const user = service.user.value;
  const drawerButton = (
    <AppButton key="drawer" onPress={onOpenDrawer} padding={12} borderRadius={8} className="me-tab__drawer-button" data-testid="me-tab.drawer-button">
      <IonIcon icon={menuOutline} className="me-tab__drawer-icon" />
    </AppButton>
  );
  return (
    <IonContent className="me-tab" data-testid="me-tab">
      <CollapsingHeader leading={<span />} actions={[drawerButton]} data-testid="me-tab.header" />
      <div className="me-tab__profile">
        <div className="me-tab__avatar">
          <IonIcon icon={person} className="me-tab__avatar-icon" />
        </div>
        <div className="me-tab__name" data-testid="me-tab.nickname">
          {user.nickname ?? ''}
        </div>
      </div>
      <div className="me-tab__bio">{user.sign === '' ? t.edit_profile_bio_placeholder : (user.sign ?? '')}</div>
      <div className="me-tab__tabs" role="tablist">
        {me.tabs.map((key, index) => (
          <span key={key.type} role="tab" aria-selected={index === 0} className={`me-tab__tab${index === 0 ? ' me-tab__tab--selected' : ''}`}>
            {TAB_LABELS[key.type] ?? ''}
          </span>
        ))}
      </div>
    </IonContent>
  );
});
