import type { MeTabController } from '@/account/me-tab/MeTabController';
import { findMeTabController } from '@/app/home/findTabController';
import { HomeTab } from '@/app/home/HomeController';
import { selectHomeTab } from '@/core/navigation/homeTabs';
import { setPublishFormLink } from '@/square/publish-submit/publishFormLinks';
import type { TabController } from '@/ui/composite/TabController';

/** The me tab's list tabs, once its controller holds them. */
type MeTabWithLists = MeTabController & { readonly tabController?: TabController };

/** After a submission the publish form shows the me tab on the list it went to. */
export function wirePublishForm(): void {
  setPublishFormLink('showMeTabList', (index) => {
    selectHomeTab(HomeTab.me);
    void findMeTabController().then((me: MeTabWithLists | undefined) => me?.tabController?.select(index));
  });
}
