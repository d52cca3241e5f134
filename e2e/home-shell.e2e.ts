import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentPath, newAppPage } from './support/appPage';

// The seeded stub user; stored with its token, the app starts signed in.
const SIGNED_IN = {
  user: { id: 1, nickname: '计划用户', mobile: '13800000000', token: 'stub-token-0001' },
  non_first_open: 'true',
};
const SIGNED_OUT = { non_first_open: 'true' };

interface TestHooks {
  navigator: { stack: { name: string; args: unknown }[] };
}

const stackNames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __e2e: TestHooks }).__e2e.navigator.stack.map((e) => e.name));
const topArgs = (page: Page) =>
  page.evaluate(() => (window as unknown as { __e2e: TestHooks }).__e2e.navigator.stack.at(-1)?.args);

/** The shell, once it is the page shown. */
async function openHome(storage: Record<string, unknown>): Promise<Page> {
  const page = await newAppPage({ storage });
  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toMatch(/^\/home\//);
  await home(page).waitFor();
  return page;
}

function home(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="home"]');
}

const tabItem = (page: Page, index: number) => page.getByTestId(`home.tab-bar.item.${index}`);
const shownTab = (page: Page) =>
  page.locator('[data-testid^="home.tab."]:not([hidden])').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-testid')));
const drawerOpen = (page: Page, testId: 'home.drawer' | 'home.end-drawer') =>
  page.getByTestId(testId).evaluate((menu: HTMLIonMenuElement) => menu.isOpen());

async function swipe(page: Page, from: number, to: number): Promise<void> {
  await page.mouse.move(from, 400);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(from + ((to - from) * step) / 12, 400);
  await page.mouse.up();
  await page.waitForTimeout(700);
}
const swipeFromLeft = (page: Page) => swipe(page, 4, 304);
const swipeFromRight = (page: Page) => swipe(page, 371, 71);

async function closeDrawer(page: Page, testId: 'home.drawer' | 'home.end-drawer'): Promise<void> {
  await page.getByTestId(testId).evaluate((menu: HTMLIonMenuElement) => menu.close(false));
  await expect.poll(() => drawerOpen(page, testId)).toBe(false);
}

async function pressBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

describe('home shell', () => {
  it('after consent lands on the square tab, the add button docked on the bar in the square label\'s place', async () => {
    const page = await newAppPage();
    await page.getByText('同意并继续').click();
    await expect.poll(() => currentPath(page), { timeout: 15_000 }).toMatch(/^\/home\//);
    await home(page).waitFor();
    expect(await shownTab(page)).toEqual(['home.tab.1']);
    await expect(page.getByTestId('home.tab-bar.item.1.label').textContent()).resolves.toBe('');
    await expect(page.getByTestId('home.tab-bar.item.0.label').textContent()).resolves.toBe('计划');

    const bar = (await page.getByTestId('home.bottom-bar.frame').boundingBox())!;
    const button = (await page.getByTestId('home.add-button').boundingBox())!;
    const picture = (await page.locator('.home-add-button__picture').boundingBox())!;
    expect(bar.height).toBe(56);
    expect(bar.y + bar.height).toBe(812);
    expect(button.y + button.height / 2).toBeCloseTo(bar.y, 0);
    expect(button.x + button.width / 2).toBeCloseTo(187.5, 0);
    // The picture lies in the bar, about its middle.
    expect(picture.y).toBeGreaterThanOrEqual(bar.y);
    expect(picture.y + picture.height).toBeLessThanOrEqual(bar.y + bar.height);
    await expect.poll(() => page.locator('.home-add-button__picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await tabItem(page, 0).click();
    await expect.poll(() => page.getByTestId('home.add-button').count()).toBe(0);
    await expect(page.getByTestId('home.tab-bar.item.1.label').textContent()).resolves.toBe('广场');
  });

  it('signed out: "计划" switches without sign-in and its drawer cannot be swiped open; "我的" asks for sign-in and stays put when it is left', async () => {
    const page = await openHome(SIGNED_OUT);
    await tabItem(page, 0).click();
    expect(await shownTab(page)).toEqual(['home.tab.0']);
    expect(await stackNames(page)).toEqual(['/']);
    await swipeFromLeft(page);
    expect(await drawerOpen(page, 'home.drawer')).toBe(false);

    await tabItem(page, 2).click();
    await expect.poll(() => stackNames(page)).toEqual(['/', '/login']);
    await page.waitForTimeout(700);
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    expect(await shownTab(page)).toEqual(['home.tab.0']);
  });

  it('signed in: each drawer swipes open only on its own tab, never while selecting; their buttons open them', async () => {
    const page = await openHome(SIGNED_IN);
    await swipeFromLeft(page);
    await swipeFromRight(page);
    expect([await drawerOpen(page, 'home.drawer'), await drawerOpen(page, 'home.end-drawer')]).toEqual([false, false]);

    await tabItem(page, 0).click();
    await swipeFromRight(page);
    expect(await drawerOpen(page, 'home.end-drawer')).toBe(false);
    await swipeFromLeft(page);
    await expect.poll(() => drawerOpen(page, 'home.drawer')).toBe(true);
    await closeDrawer(page, 'home.drawer');
    await page.getByTestId('plan-tab.leading').click();
    await expect.poll(() => drawerOpen(page, 'home.drawer')).toBe(true);
    await closeDrawer(page, 'home.drawer');

    // Publish selection: no swipe; any other tab ends it.
    await page.getByTestId('plan-tab.publish').click();
    await expect.poll(() => page.getByTestId('plan-tab.title').textContent()).toBe('已选0天0项');
    await swipeFromLeft(page);
    expect(await drawerOpen(page, 'home.drawer')).toBe(false);
    await tabItem(page, 2).click();
    await tabItem(page, 0).click();
    await expect.poll(() => page.getByTestId('plan-tab.title').textContent()).toBe('全部计划');

    await tabItem(page, 2).click();
    await swipeFromLeft(page);
    expect(await drawerOpen(page, 'home.drawer')).toBe(false);
    await swipeFromRight(page);
    await expect.poll(() => drawerOpen(page, 'home.end-drawer')).toBe(true);
    // Back closes the open drawer and leaves the shell as it is.
    await pressBack(page);
    await expect.poll(() => drawerOpen(page, 'home.end-drawer')).toBe(false);
    expect(await stackNames(page)).toEqual(['/']);
    await page.getByTestId('me-tab.drawer-button').click();
    await expect.poll(() => drawerOpen(page, 'home.end-drawer')).toBe(true);
  });

  it('a page over the shell does not let the shell\'s drawer be swiped open', async () => {
    const page = await openHome(SIGNED_IN);
    await tabItem(page, 2).click();
    await page.evaluate(() => {
      void (window as unknown as { __e2e: { navigator: { push(name: string): Promise<unknown> } } }).__e2e.navigator.push('/theme/list');
    });
    await expect.poll(() => currentPath(page)).toMatch(/^\/theme\/list\//);
    await page.waitForTimeout(700);
    await swipeFromRight(page);
    expect(await drawerOpen(page, 'home.end-drawer')).toBe(false);
  });

  it.each([
    { signedIn: 'signed out', storage: SIGNED_OUT, route: '/login' },
    { signedIn: 'signed in', storage: SIGNED_IN, route: '/plan/publish/submit' },
  ])('$signedIn, the add button opens $route without arguments', async ({ storage, route }) => {
    const page = await openHome(storage);
    await page.locator('.home-add-button__picture').click();
    await expect.poll(() => stackNames(page)).toEqual(['/', route]);
    expect(await topArgs(page)).toBeNull();
  });

  it('each tab keeps its scroll position while another is shown', async () => {
    const page = await openHome(SIGNED_IN);
    await tabItem(page, 0).click();
    // The tab's own scroller, filled so that it can scroll: an Ionic content or a plain overflow box.
    const scrollTop = (set?: number) =>
      page.getByTestId('home.tab.0').evaluate(async (tab, to) => {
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
    await tabItem(page, 1).click();
    await tabItem(page, 2).click();
    await tabItem(page, 0).click();
    expect(await shownTab(page)).toEqual(['home.tab.0']);
    expect(await scrollTop()).toBe(900);
  });

  it.each([
    ['#FFE4E1', 'rgb(255, 228, 225)'],
    ['nope', 'rgb(255, 255, 255)'],
  ])('the server theme\'s footer colour %s paints the area behind the bar %s', async (footerBgColor, expected) => {
    const page = await openHome(SIGNED_OUT);
    await page.route('**/api/v1/theme/default/get', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown> };
      await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, footerBgColor } } });
    });
    await page.reload();
    await expect.poll(() => currentPath(page), { timeout: 15_000 }).toMatch(/^\/home\//);
    const background = page.getByTestId('home.bottom-bar.background');
    await expect.poll(() => background.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(expected);
    await expect(page.getByTestId('home.add-button').isVisible()).resolves.toBe(true);
  });
});
