import { registry, type Controller, type ControllerOwner } from '@/core/registry/ControllerRegistry';
import { rx, type Rx } from '@/core/state/rx';
import { userService } from '@/core/user/UserService';
import type { ListCacheKey } from '@/models/ListCacheKey';
import type { UserRecord } from '@/models/UserRecord';
import { reloadTemplateListByKey } from '@/square/template-list/reloadTemplateListByKey';
import { TemplateListController, templateListTag } from '@/square/template-list/TemplateListController';
import { TabController } from '@/ui/composite/TabController';

export interface MeTabDeps {
  /** The signed-in user; signed out without a token. */
  signedInUser(): UserRecord;
  /** Whether a list of the key is registered now. */
  isListRegistered(key: ListCacheKey): boolean;
  /** Loads the first page of the registered list of the key. */
  reloadList(key: ListCacheKey): Promise<void>;
}

const appDeps: MeTabDeps = {
  signedInUser: () => userService().user.value,
  isListRegistered: (key) => registry().isRegistered(TemplateListController, templateListTag(key)),
  reloadList: (key) => reloadTemplateListByKey(key.paged, key.type),
};

let lastListOwner = 0;
/** A list asked for before the me tab's controller existed; its first tab controller starts there. */
let pendingList: number | undefined;

/**
 * The me tab's state for the home shell's whole run: the four list keys and,
 * while a user is signed in, the tab controller over them. The lists' own
 * controllers belong to `listOwner`, which the tab's grids register them
 * under: a sign-out releases them, so the next user's grids start afresh.
 */
export class MeTabController implements Controller {
  readonly tabs: readonly ListCacheKey[] = [
    { type: 'publish', paged: true },
    { type: 'collect', paged: true },
    { type: 'going', paged: false },
    { type: 'draft', paged: false },
  ];
  private readonly tabBar: Rx<TabController | null> = rx(null);
  private readonly owner: Rx<ControllerOwner> = rx(nextListOwner());
  /** The user the registered lists were loaded for. */
  private listsUserId: number | undefined;
  private readonly deps: MeTabDeps;

  constructor(deps: Partial<MeTabDeps> = {}) {
    this.deps = { ...appDeps, ...deps };
  }

  /** Selects the shown list; none while signed out. */
  get tabController(): TabController | null {
    return this.tabBar.value;
  }

  /** The registry owner of the shown user's list controllers. */
  get listOwner(): ControllerOwner {
    return this.owner.value;
  }

  onInit(): void {
    void this.reloadMeTabLists();
  }

  onClose(): void {
    this.tabBar.value?.dispose();
    this.tabBar.value = null;
    registry().release(this.owner.value);
  }

  /**
   * Signed out: no tab controller, and the lists go. Signed in: a new tab
   * controller on the first tab (or on the list asked for before this
   * controller existed), then each list registered before it, in tab
   * order, reloads its first page; lists not registered yet load themselves
   * once their grids are drawn. Lists of another user than the last go first.
   */
  async reloadMeTabLists(): Promise<void> {
    const user = this.deps.signedInUser();
    const previous = this.tabBar.value;
    if (user.token === undefined) {
      this.tabBar.value = null;
      previous?.dispose();
      this.releaseLists();
      return;
    }
    if (this.listsUserId !== user.id) this.releaseLists();
    this.listsUserId = user.id;
    const registered = this.tabs.filter((key) => this.deps.isListRegistered(key));
    const start = pendingList ?? 0;
    pendingList = undefined;
    const tabs = new TabController(this.tabs.length, start);
    this.tabBar.value = tabs;
    previous?.dispose();
    tabs.select(start);
    for (const key of registered) await this.deps.reloadList(key);
  }

  /** Shows the list of the tab index (the publish form's hand-over after a submission). */
  showList(index: number): void {
    this.tabBar.value?.select(index);
  }

  private releaseLists(): void {
    const old = this.owner.value;
    this.owner.value = nextListOwner();
    this.listsUserId = undefined;
    registry().release(old);
  }
}

function nextListOwner(): ControllerOwner {
  lastListOwner += 1;
  return `me-tab.lists.${lastListOwner}`;
}

/**
 * Shows the me tab's list of the tab index: at once when the tab's controller
 * exists, else when it builds its tabs, which the tab shown next does.
 */
export function showMeTabList(index: number): void {
  const me = registry().findAll(MeTabController)[0];
  if (me) me.showList(index);
  else pendingList = index;
}
