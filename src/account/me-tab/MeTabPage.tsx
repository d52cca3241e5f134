import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { MeTabController } from '@/account/me-tab/MeTabController';
import { UserHomeView } from '@/account/user-header/UserHomeView';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { userService } from '@/core/user/UserService';
import { AppButton } from '@/ui/controls/AppButton';
import './MeTabPage.css';

export interface MeTabPageProps {
  /** Opens the home shell's settings drawer. */
  onOpenDrawer: () => void;
  /** Whether the home shell shows this tab: the lists load once it does. */
  isTabActive: () => boolean;
}

/**
 * The me tab: the signed-in user's home page with their published,
 * collected, ongoing and draft templates, and the button of the settings
 * drawer. Nothing while no user is signed in.
 */
export const MeTabPage = observer(function MeTabPage({ onOpenDrawer, isTabActive }: MeTabPageProps) {
  const me = useRegisteredController(MeTabController, undefined, () => new MeTabController());
  const tabs = me.tabController;
  const user = userService().user.value;
  if (!tabs || user.token === undefined) return <IonContent className="me-tab" data-testid="me-tab" />;
  const drawerButton = (
    <AppButton key="drawer" onPress={onOpenDrawer} padding={12} borderRadius={8} className="me-tab__drawer-button" data-testid="me-tab.drawer-button">
      <img className="me-tab__drawer-icon" src="assets/images/icon_drawer.svg" alt="" draggable={false} />
    </AppButton>
  );
  return (
    <UserHomeView
      user={user}
      tabController={tabs}
      tabs={me.tabs}
      actions={[drawerButton]}
      hasLists
      listOwner={me.listOwner}
      visible={isTabActive()}
      data-testid="me-tab"
    />
  );
});
