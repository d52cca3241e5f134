import { isSignedInUser } from '@/account/user-header/isSignedInUser';
import type { ApiResult } from '@/core/api/ApiResult';
import { errorText } from '@/core/logger/errorText';
import { logError } from '@/core/logger/log';
import type { Controller } from '@/core/registry/ControllerRegistry';
import { rx, type Rx } from '@/core/state/rx';
import { fetchProfile } from '@/core/user/UserService';
import type { ListCacheKey } from '@/models/ListCacheKey';
import type { UserRecord } from '@/models/UserRecord';
import { TabController } from '@/ui/composite/TabController';

/** Asks for another user's profile; the signed-in user's record is left alone. */
export type ProfileFetcher = (userId: number) => Promise<ApiResult<UserRecord>>;

const fetchOtherProfile: ProfileFetcher = async (userId) => (await fetchProfile(false, userId)) as ApiResult<UserRecord>;

/**
 * Another user's page ("/account"): the user shown, first the record the
 * opener handed over (a template's author), then the profile the server
 * answers; one tab, the user's published templates.
 */
export class AccountController implements Controller {
  readonly user: Rx<UserRecord>;
  /** The user's published templates; none for a user without id, whose page shows no list. */
  readonly tabs: readonly ListCacheKey[];
  private tabBar: TabController | null = null;
  private closed = false;

  constructor(
    user: UserRecord,
    private readonly fetch: ProfileFetcher = fetchOtherProfile,
  ) {
    this.user = rx(user);
    this.tabs = [{ type: 'publish', paged: true, userId: user.id }];
  }

  /** Whether the page can show the user's lists: only a user handed over with an id has any. */
  get hasLists(): boolean {
    return this.tabs[0].userId !== undefined;
  }

  get tabController(): TabController {
    this.tabBar ??= new TabController(this.tabs.length, 0);
    return this.tabBar;
  }

  onInit(): void {
    this.reloadAccountUser().catch((error: unknown) => logError(`reloadAccountUser failed: ${errorText(error)}`));
    this.tabController.select(0);
  }

  onClose(): void {
    this.closed = true;
    this.tabBar?.dispose();
  }

  /**
   * Loads the shown user's profile and shows it; a failure keeps the record
   * handed over. Nothing is asked for the signed-in user's own page, nor for a
   * user without id. A reply after the page closed is dropped.
   */
  async reloadAccountUser(): Promise<void> {
    const shown = this.user.value;
    if (shown.id === undefined || isSignedInUser(shown)) return;
    const result = await this.fetch(shown.id);
    if (this.closed || !result.success || !result.model) return;
    this.user.value = result.model;
  }
}
