import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newTrackedPage, serveFixture } from './support/fixturePage';
import { pressBack } from './support/navigatorHooks';
import { untilAnimationsEnd } from './support/waits';

// The frames are drawn by pages of later features; a fixture app of a few
// routed pages in them, built from the sources, stands in for those.

const fixture = serveFixture('page-frames');

async function openFixture(viewport?: { width: number; height: number }): Promise<Page> {
  const page = await newTrackedPage();
  if (viewport) await page.setViewportSize(viewport);
  await page.goto(fixture.pageUrl());
  await visiblePage(page, 'home-page').waitFor();
  return page;
}

/** The page on top: covered pages stay in the DOM, hidden. */
function visiblePage(page: Page, testId: string): Locator {
  return page.locator(`.ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`).last();
}

async function push(page: Page, name: string, testId: string): Promise<Locator> {
  await page.evaluate((route) => window.frames_.push(route), name);
  const shown = visiblePage(page, testId);
  await shown.waitFor();
  // The outlet takes no gesture and the old page no taps while the slide runs.
  await untilAnimationsEnd(page);
  return shown;
}

const stack = (page: Page) => page.evaluate(() => window.frames_.stack());
const frameLog = (page: Page) => page.evaluate(() => window.frames_.log.splice(0));
const outletSwipe = (page: Page) =>
  page.evaluate(() => (document.querySelector('ion-router-outlet') as HTMLIonRouterOutletElement).swipeGesture);

/** A drag from the left edge across most of the screen, as the iOS back swipe. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  await page.mouse.move(4, 400);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(4 + step * 25, 400);
  await page.mouse.up();
  await untilAnimationsEnd(page);
}

describe('page frames in Chromium', () => {
  it('a pushed page shows the back icon and goes back on a tap; the first page shows none', async () => {
    const page = await openFixture();
    const home = visiblePage(page, 'home-page');
    await expect(home.locator('[data-testid="app-bar.leading"] > *').count()).resolves.toBe(0);

    const detail = await push(page, '/detail', 'detail-page');
    const icon = detail.locator('[data-testid="app-bar.back.icon"]');
    await expect(icon.getAttribute('src')).resolves.toBe('assets/images/nav_back.svg');
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const bar = (await detail.locator('ion-toolbar').boundingBox())!;
    expect(bar.height).toBe(56);

    await detail.locator('[data-testid="app-bar.back"]').click();
    await expect.poll(() => stack(page)).toEqual(['/']);
    await visiblePage(page, 'home-page').waitFor();
  });

  it('on a guarded page the app-bar back, the back button and a swipe all run into the guard', async () => {
    const page = await openFixture();
    await push(page, '/detail', 'detail-page');
    const guarded = await push(page, '/guarded', 'guarded-page');
    await expect.poll(() => outletSwipe(page)).toBe(false);

    await guarded.locator('[data-testid="app-bar.back"]').click();
    await pressBack(page);
    await expect.poll(() => frameLog(page)).toEqual(['guard false', 'guard false']);
    await swipeFromLeftEdge(page);
    expect(await stack(page)).toEqual(['/', '/detail', '/guarded']);
    await expect(guarded.isVisible()).resolves.toBe(true);
  });

  it('a plain pushed page can be swiped back', async () => {
    const page = await openFixture();
    await push(page, '/detail', 'detail-page');
    await expect.poll(() => outletSwipe(page)).toBe(true);
    await swipeFromLeftEdge(page);
    await expect.poll(() => stack(page)).toEqual(['/']);
  });

  it('backToFirstRoute from depth 3 lands on the first page, and the next back press acts as on it', async () => {
    const page = await openFixture();
    await push(page, '/detail', 'detail-page');
    await push(page, '/detail', 'detail-page');
    await push(page, '/detail', 'detail-page');
    await page.evaluate(() => window.frames_.backToFirst());
    await expect.poll(() => stack(page)).toEqual(['/']);
    await visiblePage(page, 'home-page').waitFor();
    await pressBack(page);
    await expect.poll(() => frameLog(page)).toEqual(['root back']);
    expect(await stack(page)).toEqual(['/']);
  });

  it.each([
    [375, 812],
    [412, 915],
  ])('at %i x %i: scaleWidth(375) is the screen width, the gallery body starts under its app bar, the collapsing bar stays pinned', async (width, height) => {
    const page = await openFixture({ width, height });
    expect(await page.evaluate(() => window.frames_.scaleWidth(375))).toBe(width);

    await push(page, '/detail', 'detail-page');
    const gallery = await push(page, '/gallery', 'gallery-page');
    const body = (await gallery.locator('[data-testid="gallery-body"]').boundingBox())!;
    const galleryBar = (await gallery.locator('ion-toolbar').boundingBox())!;
    expect(body.y).toBe(0);
    expect(body.height).toBe(height);
    expect(galleryBar.y).toBe(0);
    await gallery.locator('[data-testid="app-bar.back"]').click();
    await visiblePage(page, 'detail-page').waitFor();

    const themed = await push(page, '/collapsing', 'collapsing-page');
    const header = themed.locator('[data-testid="collapsing-header"]');
    const expanded = (await header.boundingBox())!;
    expect(expanded.height).toBeCloseTo((250 * width) / 375, 0);
    await themed.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 600));
    await expect.poll(async () => (await themed.locator('[data-testid="collapsing-header.bar"]').boundingBox())!.y).toBe(0);
    const collapsed = (await header.boundingBox())!;
    expect(collapsed.y + collapsed.height).toBeCloseTo(56, 0);
    await expect(themed.locator('[data-testid="app-bar.back"]').isVisible()).resolves.toBe(true);
    await expect
      .poll(() => themed.locator('[data-testid="collapsing-header.background"]').evaluate((el) => Number(getComputedStyle(el).opacity)))
      .toBeLessThan(0.01);
  });
});
