import { findMeTabController } from '@/app/home/findTabController';
import { HomeTab } from '@/app/home/HomeController';
import { selectHomeTab } from '@/core/navigation/homeTabs';
import { setPublishFormLink } from '@/square/publish-submit/publishFormLinks';

/** After a submission the publish form shows the me tab on the list it went to. */
export function wirePublishForm(): void {
  setPublishFormLink('showMeTabList', (index) => {
    selectHomeTab(HomeTab.me);
    void findMeTabController().then((me) => me?.tabController?.select(index));
  });
}
