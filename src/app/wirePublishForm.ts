import type { MeTabController } from '@/account/me-tab/MeTabController';
import { HomeTab } from '@/app/home/HomeController';
import { logError } from '@/core/logger/log';
import { selectHomeTab } from '@/core/navigation/homeTabs';
import { registry } from '@/core/registry/ControllerRegistry';
import { setPublishFormLink } from '@/square/publish-submit/publishFormLinks';
import type { TabController } from '@/ui/composite/TabController';

/** The me tab's list tabs, once its controller holds them. */
type MeTabWithLists = MeTabController & { readonly tabController?: TabController };

/** After a submission the publish form shows the me tab on the list it went to. */
export function wirePublishForm(): void {
  setPublishFormLink('showMeTabList', (index) => {
    selectHomeTab(HomeTab.me);
    // The me tab's code comes with its tab, not with the start.
    import('@/account/me-tab/MeTabController')
      .then(({ MeTabController }) => {
        const me = registry().findAll(MeTabController)[0] as MeTabWithLists | undefined;
        me?.tabController?.select(index);
      })
      .catch((error: unknown) => logError(`me tab list ${index}: ${String(error)}`));
  });
}
