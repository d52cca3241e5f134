import { describe, expect, it } from 'vitest';
import { currentPath, newAppPage } from './support/appPage';
import { pressBack, pushRoute, stackNames, topArgs } from './support/navigatorHooks';
import { HomeShell } from './support/pages/HomeShell';
import { SIGNED_IN, SIGNED_OUT } from './support/signedInStorage';
import { untilAnimationsEnd } from './support/waits';

describe('home shell', () => {
  it('after consent lands on the square tab, the add button docked on the bar in the square label\'s place', async () => {
    const home = new HomeShell(await newAppPage());
    const { page } = home;
    await page.getByText('同意并继续').click();
    await home.waitShown();
    expect(await home.shownTabs()).toEqual(['home.tab.1']);
    await expect(home.tabLabel(1).textContent()).resolves.toBe('');
    await expect(home.tabLabel(0).textContent()).resolves.toBe('计划');

    const bar = (await home.bottomBar.boundingBox())!;
    const button = (await home.addButton.boundingBox())!;
    const picture = home.addButtonPicture;
    const pictureBox = (await picture.boundingBox())!;
    expect(bar.height).toBe(56);
    expect(bar.y + bar.height).toBe(812);
    expect(button.y + button.height / 2).toBeCloseTo(bar.y, 0);
    expect(button.x + button.width / 2).toBeCloseTo(187.5, 0);
    // The picture lies in the bar, about its middle.
    expect(pictureBox.y).toBeGreaterThanOrEqual(bar.y);
    expect(pictureBox.y + pictureBox.height).toBeLessThanOrEqual(bar.y + bar.height);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await home.tabItem(0).click();
    await expect.poll(() => home.addButton.count()).toBe(0);
    await expect(home.tabLabel(1).textContent()).resolves.toBe('广场');
  });

  it('signed out: "计划" switches without sign-in and its drawer cannot be swiped open; "我的" asks for sign-in and stays put when it is left', async () => {
    const home = await HomeShell.open({ storage: SIGNED_OUT });
    const { page } = home;
    await home.tabItem(0).click();
    expect(await home.shownTabs()).toEqual(['home.tab.0']);
    expect(await stackNames(page)).toEqual(['/']);
    await home.swipeFromLeft();
    expect(await home.isDrawerOpen('plan')).toBe(false);

    await home.tabItem(2).click();
    await expect.poll(() => stackNames(page)).toEqual(['/', '/login']);
    await untilAnimationsEnd(page);
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    expect(await home.shownTabs()).toEqual(['home.tab.0']);
  });

  it('signed in: each drawer swipes open only on its own tab, never while selecting; their buttons open them', async () => {
    const home = await HomeShell.open({ storage: SIGNED_IN });
    const { page } = home;
    await home.swipeFromLeft();
    await home.swipeFromRight();
    expect([await home.isDrawerOpen('plan'), await home.isDrawerOpen('settings')]).toEqual([false, false]);

    await home.tabItem(0).click();
    await home.swipeFromRight();
    expect(await home.isDrawerOpen('settings')).toBe(false);
    await home.swipeFromLeft();
    await expect.poll(() => home.isDrawerOpen('plan')).toBe(true);
    await home.closeDrawer('plan');
    await home.root.getByTestId('plan-tab.leading').click();
    await expect.poll(() => home.isDrawerOpen('plan')).toBe(true);
    await home.closeDrawer('plan');

    // Publish selection: no swipe; any other tab ends it.
    const title = () => home.root.getByTestId('plan-tab.title').textContent();
    await home.root.getByTestId('plan-tab.publish').click();
    await expect.poll(title).toBe('已选0天0项');
    await home.swipeFromLeft();
    expect(await home.isDrawerOpen('plan')).toBe(false);
    await home.tabItem(2).click();
    await home.tabItem(0).click();
    await expect.poll(title).toBe('全部计划');

    await home.tabItem(2).click();
    await home.swipeFromLeft();
    expect(await home.isDrawerOpen('plan')).toBe(false);
    await home.swipeFromRight();
    await expect.poll(() => home.isDrawerOpen('settings')).toBe(true);
    // Back closes the open drawer and leaves the shell as it is.
    await pressBack(page);
    await expect.poll(() => home.isDrawerOpen('settings')).toBe(false);
    expect(await stackNames(page)).toEqual(['/']);
    await home.root.getByTestId('me-tab.drawer-button').click();
    await expect.poll(() => home.isDrawerOpen('settings')).toBe(true);
  });

  it('a page over the shell does not let the shell\'s drawer be swiped open', async () => {
    const home = await HomeShell.open({ storage: SIGNED_IN });
    const { page } = home;
    await home.tabItem(2).click();
    await pushRoute(page, '/theme/list');
    await expect.poll(() => currentPath(page)).toMatch(/^\/theme\/list\//);
    await untilAnimationsEnd(page);
    await home.swipeFromRight();
    // The shell is covered now: ask its menu directly.
    const drawerOpen = await page.getByTestId('home.end-drawer').evaluate((menu: HTMLIonMenuElement) => menu.isOpen());
    expect(drawerOpen).toBe(false);
  });

  it.each([
    { signedIn: 'signed out', storage: SIGNED_OUT, route: '/login' },
    { signedIn: 'signed in', storage: SIGNED_IN, route: '/plan/publish/submit' },
  ])('$signedIn, the add button opens $route without arguments', async ({ storage, route }) => {
    const home = await HomeShell.open({ storage });
    await home.addButtonPicture.click();
    await expect.poll(() => stackNames(home.page)).toEqual(['/', route]);
    expect(await topArgs(home.page)).toBeNull();
  });

  it('each tab keeps its scroll position while another is shown', async () => {
    const home = await HomeShell.open({ storage: SIGNED_IN });
    await home.tabItem(0).click();
    // The tab's own scroller, filled so that it can scroll: an Ionic content or a plain overflow box.
    const scrollTop = (set?: number) =>
      home.tab(0).evaluate(async (tab, to) => {
        const content = tab.querySelector('ion-content');
        const scroller =
          (await content?.getScrollElement()) ??
          [...tab.querySelectorAll<HTMLElement>('*')].find((el) => /auto|scroll/.test(getComputedStyle(el).overflowY))!;
        if (to !== undefined) {
          const filler = document.createElement('div');
          filler.style.height = '3000px';
          (content ?? scroller).appendChild(filler);
          scroller.scrollTop = to;
        }
        return scroller.scrollTop;
      }, set);
    await expect.poll(() => scrollTop(900)).toBe(900);
    await home.tabItem(1).click();
    await home.tabItem(2).click();
    await home.tabItem(0).click();
    expect(await home.shownTabs()).toEqual(['home.tab.0']);
    expect(await scrollTop()).toBe(900);
  });

  it.each([
    ['#FFE4E1', 'rgb(255, 228, 225)'],
    ['nope', 'rgb(255, 255, 255)'],
  ])('the server theme\'s footer colour %s paints the area behind the bar %s', async (footerBgColor, expected) => {
    const home = await HomeShell.open({ storage: SIGNED_OUT });
    const { page } = home;
    await page.route('**/api/v1/theme/default/get', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown> };
      await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, footerBgColor } } });
    });
    await page.reload();
    await home.waitShown();
    await expect.poll(() => home.bottomBarBackground.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(expected);
    await expect(home.addButton.isVisible()).resolves.toBe(true);
  });
});
