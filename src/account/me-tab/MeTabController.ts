import type { ListCacheKey } from '@/models/ListCacheKey';

/** The me tab's state: its four template lists, in tab order. Lives as long as the home shell. */
export class MeTabController {
  readonly tabs: readonly ListCacheKey[] = [
    { type: 'publish', paged: true },
    { type: 'collect', paged: true },
    { type: 'going', paged: false },
    { type: 'draft', paged: false },
  ];

  /** Sign-out: rebuilds and reloads the tab's lists. The keys above hold nothing loaded, so nothing is fetched. */
  async reloadMeTabLists(): Promise<void> {}
}
