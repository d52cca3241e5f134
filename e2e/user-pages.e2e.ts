import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushRoute, signOutInApp, stackNames } from './support/navigatorHooks';
import { HomeShell } from './support/pages/HomeShell';
import { SettingsDrawerPanel } from './support/pages/SettingsDrawerPanel';
import { TemplateDetails } from './support/pages/TemplateDetails';
import { UserHome, type UserList } from './support/pages/UserHome';
import { stub, type JournalEntry } from './support/stubClient';
import { untilAnimationsEnd, untilOnlyPageShown } from './support/waits';

/** The seeded users A (7, "小明") and B (8, "小红"). */
const USER_A = { user: { id: 7, nickname: '小明', token: 't-7' }, non_first_open: 'true' } as const;
const MOBILE_B = '13912345679';
const LISTS: readonly UserList[] = ['publish', 'collect', 'going', 'draft'];

const form = (page: Page) => page.getByTestId('publish');
const titleField = (page: Page) => page.getByTestId('publish.title.input').locator('textarea');
const requestsTo = async (path: string): Promise<JournalEntry[]> =>
  (await stub.journal()).filter((entry) => entry.path === `api/v1/${path}`);

async function openMeTab(home: HomeShell): Promise<UserHome> {
  await home.tabItem(2).click();
  const me = UserHome.meTab(home);
  await me.nickname.waitFor();
  return me;
}

/** The new-plan form from the square's add button, filled with a title. */
async function openFormTitled(home: HomeShell, title: string): Promise<void> {
  await home.tabItem(1).click();
  await home.addButtonPicture.click();
  await form(home.page).waitFor();
  await untilAnimationsEnd(home.page);
  await titleField(home.page).fill(title);
}

/** The shell as user A once its shown lists have been asked for, the journal then emptied. */
async function settledShell(): Promise<HomeShell> {
  const home = await HomeShell.open({ storage: USER_A });
  await openMeTab(home);
  for (const path of ['plan/template/hot-list', 'user/plan/template/list']) {
    await stub.waitForRequests(`api/v1/${path}`);
  }
  await stub.clearJournal();
  return home;
}

/** A tap on a button that takes none (Playwright refuses to click one that says it is disabled). */
async function tapInert(target: ReturnType<UserHome['header']>): Promise<void> {
  await target.evaluate((element: HTMLElement) => element.click());
}

async function signInAsB(home: HomeShell): Promise<void> {
  const page = home.page;
  await home.tabItem(2).click();
  await page.getByTestId('login').waitFor();
  await untilAnimationsEnd(page);
  await page.getByTestId('login.phone.input').locator('input').fill(MOBILE_B);
  await page.getByTestId('login.code-button').click();
  await expect.poll(() => page.getByTestId('login.code-button').textContent()).toBe('59');
  await page.getByTestId('login.code.input').locator('input').fill(await stub.smsCode(MOBILE_B));
  await page.getByTestId('login.agreement.check').click();
  await page.getByTestId('login.submit').click();
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/']);
}

describe('the me tab', () => {
  it('asks for a list only once its tab is shown, each tab when first selected', async () => {
    const home = await HomeShell.open({ storage: USER_A });
    await stub.waitForRequests('api/v1/plan/template/hot-list');
    await stub.expectNoMoreRequests('api/v1/user/plan/template/list', { seen: 0, forMs: 800 });
    const me = await openMeTab(home);
    await stub.waitForRequests('api/v1/user/plan/template/list');
    expect(await requestsTo('user/plan/template/collect-list')).toEqual([]);
    await me.tab(1).click();
    await stub.waitForRequests('api/v1/user/plan/template/collect-list');
    await me.tab(0).click();
    await stub.expectNoMoreRequests('api/v1/user/plan/template/list', { seen: 1, forMs: 300 });
  });

  it('after publishing shows the new template on its published list, and after saving a draft the draft on its drafts', async () => {
    const home = await HomeShell.open({ storage: USER_A });
    const me = await openMeTab(home);
    await me.grid('publish').locator('[data-testid$=".title"]').first().waitFor();

    await openFormTitled(home, '新发布的模版');
    await home.page.getByTestId('publish.submit').click();
    await expect.poll(() => stackNames(home.page), { timeout: 15_000 }).toEqual(['/']);
    expect(await home.shownTabs()).toEqual(['home.tab.2']);
    await expect.poll(() => me.cardTitles('publish')).toContain('新发布的模版');
    expect((await me.cardTitles('publish'))[0]).toBe('新发布的模版');
    expect(await me.shownGrids()).toEqual(['me-tab.grid.publish']);

    await openFormTitled(home, '新存的草稿');
    await home.page.getByTestId('publish.save-draft').click();
    await expect.poll(() => stackNames(home.page), { timeout: 15_000 }).toEqual(['/']);
    await expect.poll(() => me.shownGrids()).toEqual(['me-tab.grid.draft']);
    await expect.poll(() => me.cardTitles('draft')).toContain('新存的草稿');
  });

  it('signed in as A, then signed out and in as B: nothing of A is asked for or drawn; the drawer button opens the settings', async () => {
    const home = await HomeShell.open({ storage: USER_A });
    const me = await openMeTab(home);
    for (const [index, list] of LISTS.entries()) {
      await me.tab(index).click();
      await expect.poll(() => me.shownGrids()).toEqual([`me-tab.grid.${list}`]);
      await me.grid(list).locator('[data-testid$=".title"], [data-testid="page-state.placeholder.title"]').first().waitFor();
    }
    const titlesOfA = (await Promise.all(LISTS.map((list) => me.cardTitles(list)))).flat();
    expect(titlesOfA.length).toBeGreaterThan(0);

    await signOutInApp(home.page);
    await expect.poll(() => home.shownTabs()).toEqual(['home.tab.0']);
    expect(await home.tab(2).locator('[data-testid$=".title"]').count()).toBe(0);

    await stub.clearJournal();
    await stub.fault({ path: 'api/v1/user/plan/template/list', hold: true, times: 1 });
    await signInAsB(home);
    await home.tabItem(2).click();
    await expect.poll(() => me.nickname.textContent()).toBe('小红');
    // B's published list is held: the grid waits with nothing of A in it.
    await stub.waitForRequests('api/v1/user/plan/template/list');
    expect(await me.shownGrids()).toEqual(['me-tab.grid.publish']);
    expect(await me.cardTitles('publish')).toEqual([]);
    await stub.release();
    await me.grid('publish').locator('[data-testid$=".title"]').first().waitFor();
    expect(await me.cardTitles('publish')).not.toContain(titlesOfA[0]);

    const listRequests = (await stub.journal()).filter((entry) =>
      ['user/plan/template/list', 'user/plan/template/collect-list', 'plan/list', 'plan/draft/list'].some((path) => entry.path === `api/v1/${path}`),
    );
    expect(listRequests.map((entry) => entry.headers['auth-token'])).toEqual(listRequests.map(() => 't-8'));
    expect(listRequests.filter((entry) => entry.path === 'api/v1/user/plan/template/list').map((entry) => entry.query.page)).toEqual(['0']);

    await me.root.getByTestId('me-tab.drawer-button').click();
    const drawer = new SettingsDrawerPanel(home);
    await expect.poll(() => drawer.isOpen()).toBe(true);
  });
});

describe('another user\'s page', () => {
  it('opens from a template\'s author row with the author, then their profile and their templates; no profile form', async () => {
    const home = await HomeShell.open({ storage: USER_A });
    await pushRoute(home.page, '/plan/template/details', { model: { id: 12, planCategoryKeys: [] }, source: 'template' });
    const details = await TemplateDetails.shown(home.page);
    await expect.poll(() => details.authorName.textContent()).toBe('小红');
    await stub.clearJournal();
    await details.author.click();
    await expect.poll(() => stackNames(home.page)).toEqual(['/', '/plan/template/details', '/account']);
    await untilOnlyPageShown(home.page, 'account');

    const account = UserHome.account(home.page);
    expect(await account.nickname.textContent()).toBe('小红');
    await account.grid('publish').locator('[data-testid$=".title"]').first().waitFor();
    const [profile] = await requestsTo('user/profile/get');
    expect(profile.query).toEqual({ userId: '8' });
    const [list] = await requestsTo('plan/template/list');
    expect(list.query).toEqual({ page: '0', pageSize: '10', userId: '8' });

    await tapInert(account.header('identity'));
    expect(await stackNames(home.page)).toEqual(['/', '/plan/template/details', '/account']);
    await account.backButton.click();
    await TemplateDetails.shown(home.page);
  });

  it('"more" offers the report of the user, which is sent for the user\'s id', async () => {
    const home = await HomeShell.open({ storage: USER_A });
    await pushRoute(home.page, '/account', { id: 8, nickname: '小红' });
    await untilOnlyPageShown(home.page, 'account');
    await home.page.getByTestId('account.more').click();
    const sheet = home.page.getByTestId('template-more-sheet');
    await sheet.waitFor();
    expect(await sheet.locator('[data-testid^="template-more-sheet."]').evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-testid')))).toContain(
      'template-more-sheet.report',
    );
    await home.page.getByTestId('template-more-sheet.report').click();
    await home.page.getByTestId('report-sheet.reason.0').waitFor();
    await untilAnimationsEnd(home.page);
    await home.page.getByTestId('report-sheet.reason.0').click();
    await home.page.getByTestId('report-sheet.submit').click();
    const [report] = await stub.waitForRequests('api/v1/complaint/record/submit');
    expect(report.body).toEqual({ targetId: 8, targetType: 2, content: '垃圾广告' });
  });

  it('for the signed-in user\'s own id: no back button, no profile request, and the avatar row opens the profile form', async () => {
    const home = await settledShell();
    await pushRoute(home.page, '/account', { id: 7, nickname: '小明' });
    await untilOnlyPageShown(home.page, 'account');
    const account = UserHome.account(home.page);
    await account.grid('publish').locator('[data-testid$=".title"]').first().waitFor();
    expect(await account.backButton.count()).toBe(0);
    expect(await requestsTo('user/profile/get')).toEqual([]);
    await account.header('identity').click();
    await expect.poll(() => stackNames(home.page)).toEqual(['/', '/account', '/edit_profile']);
  });

  it('for a user without id: the back button, the empty placeholder, and nothing asked for', async () => {
    const home = await settledShell();
    await pushRoute(home.page, '/account', { nickname: '匿名' });
    await untilOnlyPageShown(home.page, 'account');
    const account = UserHome.account(home.page);
    await account.root.getByTestId('account.home.empty').waitFor();
    expect(await account.root.getByTestId('account.home.empty').textContent()).toContain('暂无数据');
    expect(await account.backButton.count()).toBe(1);
    await tapInert(account.header('identity'));
    await stub.expectNoMoreRequests((entry) => entry.path.startsWith('api/v1/'), { seen: 0, forMs: 300 });
    expect(await stackNames(home.page)).toEqual(['/', '/account']);
  });
});
