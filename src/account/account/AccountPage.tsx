import { observer } from 'mobx-react-lite';
import { AccountController } from '@/account/account/AccountController';
import { openUserMoreSheet } from '@/account/account/openUserMoreSheet';
import { UserHomeView } from '@/account/user-header/UserHomeView';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import type { UserRecord } from '@/models/UserRecord';
import { AppButton } from '@/ui/controls/AppButton';
import { PageScaffold } from '@/ui/page/PageScaffold';
import './AccountPage.css';

export interface AccountPageProps {
  /** The user shown: a template's author, with its id. */
  args: UserRecord;
}

/** The route "/account": another user's home page with their published templates and the "more" button. */
export const AccountPage = observer(function AccountPage({ args }: AccountPageProps) {
  const account = useRegisteredController(AccountController, undefined, () => new AccountController(args));
  const user = account.user.value;
  const more = (
    <AppButton key="more" onPress={() => openUserMoreSheet(user)} padding={12} borderRadius={8} className="account__more" data-testid="account.more">
      <img className="account__more-icon" src="assets/images/nav_more.svg" alt="" draggable={false} />
    </AppButton>
  );
  return (
    <PageScaffold backgroundColor="#ffffff" data-testid="account">
      <UserHomeView
        user={user}
        tabController={account.tabController}
        tabs={account.tabs}
        actions={[more]}
        hasLists={account.hasLists}
        data-testid="account.home"
      />
    </PageScaffold>
  );
});
