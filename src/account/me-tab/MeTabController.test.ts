import { beforeEach, describe, expect, it } from 'vitest';
import { MeTabController, showMeTabList } from '@/account/me-tab/MeTabController';
import { PERMANENT_OWNER, installFreshRegistry, registry } from '@/core/registry/ControllerRegistry';
import { USER_SERVICE_TAG, UserService } from '@/core/user/UserService';
import type { ListCacheKey } from '@/models/ListCacheKey';
import type { UserRecord } from '@/models/UserRecord';
import { TemplateListController, templateListTag } from '@/square/template-list/TemplateListController';

let events: string[];
let user: UserService;

/** A list registered as the me tab's grid would: under its key's tag, held by the tab's list owner. */
function registerList(me: MeTabController, key: ListCacheKey): void {
  const list = {
    loadTemplatePage: async (page: number) => void events.push(`${key.type} page ${page}`),
    onClose: () => void events.push(`${key.type} closed`),
  };
  registry().put(TemplateListController, templateListTag(key), () => list as unknown as TemplateListController, me.listOwner);
}

function signIn(record: UserRecord): void {
  user.user.value = record;
}

beforeEach(() => {
  installFreshRegistry();
  user = registry().put(UserService, USER_SERVICE_TAG, () => new UserService({ id: 7, token: 't-7' }), PERMANENT_OWNER);
  events = [];
});

describe('reloadMeTabLists', () => {
  it('signed in: a new tab controller on the first tab, then each registered list\'s first page once, in tab order', async () => {
    const me = new MeTabController();
    await me.reloadMeTabLists();
    const first = me.tabController;
    first?.select(3);
    registerList(me, me.tabs[3]);
    registerList(me, me.tabs[0]);

    await me.reloadMeTabLists();
    expect(me.tabController).not.toBe(first);
    expect(me.tabController?.index).toBe(0);
    expect(events).toEqual(['publish page 0', 'draft page 0']);
  });

  it('signed out: no tab controller, and the lists are released so the next user starts afresh', async () => {
    const me = new MeTabController();
    await me.reloadMeTabLists();
    const owner = me.listOwner;
    for (const key of me.tabs) registerList(me, key);

    signIn({});
    await me.reloadMeTabLists();
    expect(me.tabController).toBeNull();
    expect(events).toEqual(['publish closed', 'collect closed', 'going closed', 'draft closed']);
    expect(me.listOwner).not.toBe(owner);
    expect(registry().findAll(TemplateListController)).toEqual([]);

    events = [];
    signIn({ id: 8, token: 't-8' });
    await me.reloadMeTabLists();
    expect(me.tabController?.index).toBe(0);
    expect(events).toEqual([]);
  });

  it('lists loaded for another user go when a new user signs in without a sign-out between', async () => {
    const me = new MeTabController();
    await me.reloadMeTabLists();
    registerList(me, me.tabs[1]);
    signIn({ id: 8, token: 't-8' });
    await me.reloadMeTabLists();
    expect(events).toEqual(['collect closed']);
  });

  it('a list asked for before the controller exists is where its first tabs start; later ones are selected at once', async () => {
    showMeTabList(3);
    const me = registry().put(MeTabController, undefined, () => new MeTabController(), 'home');
    await Promise.resolve();
    expect(me.tabController?.index).toBe(3);
    showMeTabList(1);
    expect(me.tabController?.index).toBe(1);
    await me.reloadMeTabLists();
    expect(me.tabController?.index).toBe(0);
  });

  it('the close hook releases the lists and the tab controller', async () => {
    const me = new MeTabController();
    await me.reloadMeTabLists();
    const tabs = me.tabController;
    registerList(me, me.tabs[2]);
    me.onClose();
    tabs?.select(1);
    expect([tabs?.index, me.tabController]).toEqual([0, null]);
    expect(events).toEqual(['going closed']);
  });
});
