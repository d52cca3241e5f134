import { MeTabController } from '@/account/me-tab/MeTabController';
import { HomeController, HomeTab } from '@/app/home/HomeController';
import { registry } from '@/core/registry/ControllerRegistry';
import { setPublishFormLink } from '@/square/publish-submit/publishFormLinks';
import type { TabController } from '@/ui/composite/TabController';

/** The me tab's list tabs, once its controller holds them. */
type MeTabWithLists = MeTabController & { readonly tabController?: TabController };

/** After a submission the publish form shows the me tab on the list it went to. */
export function wirePublishForm(): void {
  setPublishFormLink('showMeTabList', (index) => {
    const home = registry().findAll(HomeController)[0];
    if (home) home.tabIndex.value = HomeTab.me;
    const me = registry().findAll(MeTabController)[0] as MeTabWithLists | undefined;
    me?.tabController?.select(index);
  });
}
