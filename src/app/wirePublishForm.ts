import { HomeTab } from '@/app/home/HomeController';
import { logError } from '@/core/logger/log';
import { selectHomeTab } from '@/core/navigation/homeTabs';
import { setPublishFormLink } from '@/square/publish-submit/publishFormLinks';

/** After a submission the publish form shows the me tab on the list it went to. */
export function wirePublishForm(): void {
  setPublishFormLink('showMeTabList', (index) => {
    selectHomeTab(HomeTab.me);
    // The me tab's code comes with its tab, not with the start.
    import('@/account/me-tab/MeTabController')
      .then(({ showMeTabList }) => showMeTabList(index))
      .catch((error: unknown) => logError(`me tab list ${index}: ${String(error)}`));
  });
}
