import { describe, expect, it } from 'vitest';
import { newAppPage } from './support/appPage';
import { popRoute, stackNames } from './support/navigatorHooks';
import { HomeShell } from './support/pages/HomeShell';
import { PlanTab } from './support/pages/PlanTab';
import { SIGNED_IN } from './support/signedInStorage';
import { untilAnimationsEnd } from './support/waits';

describe('plan tab', () => {
  it('shows the seeded tasks in their sections under the themed header', async () => {
    const tab = await PlanTab.open();
    const { list } = tab;

    expect(await tab.title()).toBe('全部计划');
    const header = (await tab.header.boundingBox())!;
    expect([header.y, header.height]).toEqual([0, 68]);
    expect(await tab.greeting.textContent()).toBe('你好，今天也要加油哦');
    expect(await tab.greeting.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 248, 196)');
    expect((await tab.greeting.boundingBox())!.y).toBeGreaterThanOrEqual(header.y + header.height);

    expect((await list.sectionTitles()).slice(0, 3)).toEqual(['已逾期', '今天', '明天']);
    expect(await list.titles('已逾期')).toEqual(['回顾上周笔记', '整理书架']);
    // Today: the unfinished tasks of active plans by start time, then the undated one.
    expect(await list.titles('今天')).toEqual(['晨跑三公里', '读完第三章', '买一本新书']);
    expect(await list.titles('明天')).toEqual(['力量训练']);
  });

  it('keeps its scroll position while another tab is shown', async () => {
    const tab = await PlanTab.open();
    await tab.list.scrollTo(400);
    await expect.poll(() => tab.list.scrollTop()).toBe(400);

    await tab.home.tabItem(1).click();
    await expect.poll(() => tab.isShown()).toBe(false);
    await tab.home.tabItem(0).click();
    await expect.poll(() => tab.isShown()).toBe(true);
    expect(await tab.list.scrollTop()).toBe(400);
  });

  it('publish selection counts the ticked days and tasks; "取消" leaves it', async () => {
    const tab = await PlanTab.open();
    const { list } = tab;
    await list.scrollTo(300);
    await tab.publishButton.click();

    await expect.poll(() => tab.title()).toBe('已选0天0项');
    expect(await tab.publishButton.textContent()).toBe('确定');
    expect(await tab.leadingButton.textContent()).toBe('取消');
    await expect.poll(() => list.sectionTitles().then((titles) => titles[0])).toBe('今天');
    await expect.poll(() => list.scrollTop()).toBe(0);
    // No new rows and no status icons while selecting.
    expect(await list.titles('今天')).toEqual(['晨跑三公里', '读完第三章', '买一本新书']);
    expect(await list.rows('今天').count()).toBe(3);
    expect(await list.statusIcons('今天').count()).toBe(0);

    await list.sectionTick('今天').click();
    await expect.poll(() => tab.title()).toBe('已选1天3项');
    await list.sectionTick('明天').click();
    await expect.poll(() => tab.title()).toBe('已选2天4项');
    await list.sectionTick('今天').click();
    await expect.poll(() => tab.title()).toBe('已选1天1项');

    await tab.leadingButton.click();
    await expect.poll(() => tab.title()).toBe('全部计划');
    await expect.poll(() => list.sectionTitles().then((titles) => titles[0])).toBe('已逾期');
    await tab.publishButton.click();
    await expect.poll(() => tab.title()).toBe('已选0天0项');
  });

  it('"确定" with nothing ticked opens the publish form once; closing it ends the selection', async () => {
    const tab = await PlanTab.open();
    const { page } = tab.home;
    await tab.publishButton.click();
    await expect.poll(() => tab.title()).toBe('已选0天0项');

    await tab.publishButton.dblclick();
    await expect.poll(() => stackNames(page)).toEqual(['/', '/plan/publish/submit']);
    // A second push would have started with the second click: once the first has slid in, none came.
    await untilAnimationsEnd(page);
    expect(await stackNames(page)).toEqual(['/', '/plan/publish/submit']);

    await popRoute(page);
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    await expect.poll(() => tab.title()).toBe('全部计划');
    expect(await tab.publishButton.textContent()).toBe('发布');
    await tab.publishButton.click();
    await expect.poll(() => tab.title()).toBe('已选0天0项');
  });

  it('a theme from the server recolours the header and the bottom bar', async () => {
    const page = await newAppPage({ storage: SIGNED_IN });
    const cover = `${new URL(page.url()).origin}/assets/images/placeholder_login.svg`;
    await page.route('**/api/v1/theme/default/get', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown> };
      const theme = { ...body.data, homeHeaderCover: cover, helloText: '新主题的问候', helloTextBgColor: '#E6F4EA', helloTextColor: 'zz', footerBgColor: '#E8F3FF' };
      await route.fulfill({ response: reply, json: { ...body, data: theme } });
    });
    await page.reload();
    const home = new HomeShell(page);
    await home.waitShown();
    const tab = await PlanTab.show(home);

    await expect.poll(() => tab.greeting.textContent()).toBe('新主题的问候');
    expect(await tab.greeting.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(230, 244, 234)');
    // A text colour that is no colour keeps the card's own.
    expect(await tab.greeting.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(29, 33, 41)');
    const coverImage = tab.cover.locator('img');
    await expect.poll(() => coverImage.getAttribute('src')).toBe(cover);
    await expect.poll(() => home.bottomBarBackground.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(232, 243, 255)');
  });
});
