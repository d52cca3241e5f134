import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { newTrackedPage, serveFixture } from './support/fixturePage';
import { pressBack } from './support/navigatorHooks';
import { untilAnimationsEnd } from './support/waits';

// A fixture page built from the sources shows each image view, and the object
// storage is answered by the test.
const PAGES = ['page:/home', 'page:/detail'];
const COLOURS = ['#e57373', '#64b5f6', '#81c784', '#ffb74d', '#ba68c8'];

const fixture = serveFixture('images');
const ARTIFACTS = fileURLToPath(new URL('./artifacts/', import.meta.url));

async function shoot(page: Page, name: string): Promise<void> {
  await mkdir(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `images--${name}.png`) });
}

/** A picture for each object key: "…photo_3.jpg" is a coloured square with a 3 on it. */
function pictureOf(path: string): string {
  const n = Number(/photo_(\d+)/.exec(path)?.[1] ?? '0');
  const colour = COLOURS[(n + COLOURS.length - 1) % COLOURS.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">` +
    `<rect width="600" height="400" fill="${colour}"/>` +
    `<text x="300" y="250" font-size="160" text-anchor="middle" fill="#fff" font-family="sans-serif">${n}</text></svg>`
  );
}

interface Storage {
  /** Object-storage requests, by path and query. */
  requests: string[];
  /** Fails the next N requests. */
  failNext: number;
}

async function openFixture(search: string, storage: Storage = { requests: [], failNext: 0 }, clock = false): Promise<Page> {
  const page = await newTrackedPage();
  // A paused clock: the carousel's timers run only when the test moves it on.
  if (clock) {
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
  }
  await page.route('**/cos/**', async (route: Route) => {
    const url = new URL(route.request().url());
    storage.requests.push(url.pathname + url.search);
    if (storage.failNext > 0 || url.pathname.includes('broken')) {
      storage.failNext = Math.max(0, storage.failNext - 1);
      await route.fulfill({ status: 404, body: 'no such key' });
      return;
    }
    await route.fulfill({ status: 200, contentType: 'image/svg+xml', body: pictureOf(url.pathname) });
  });
  await page.goto(fixture.pageUrl(search));
  if (clock) await page.clock.runFor(1000);
  await page.locator('ion-content').waitFor();
  return page;
}

const state = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`).getAttribute('data-state');

describe('images in Chromium', () => {
  it('a web image that fails 4 times shows the error view after its 3 retries; a tap shows it', async () => {
    const storage = { requests: [] as string[], failNext: 4 };
    const page = await openFixture('scene=image&src=assets/plan/7/1700000000-photo_1.jpg', storage);
    await expect.poll(() => state(page, 'image')).toBe('failed');
    expect(storage.requests).toEqual(Array(4).fill('/cos/assets/plan/7/1700000000-photo_1.jpg'));
    await expect.poll(() => page.locator('[data-testid="app-image.broken-icon"]').isVisible()).toBe(true);

    await page.locator('[data-testid="app-image.error"]').click();
    await expect.poll(() => state(page, 'image')).toBe('loaded');
    expect(storage.requests).toHaveLength(5);
    const size = await page.locator('[data-testid="image"] img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.clientWidth]);
    expect(size).toEqual([600, 120]);
  });

  it('the strip: thumbnails on grey boxes, a circle, the error view, an asset and an empty source', async () => {
    const storage = { requests: [] as string[], failNext: 0 };
    const page = await openFixture('scene=strip', storage);
    await expect.poll(() => page.locator('.network-image img.app-image__img:not(.app-image__img--pending)').count()).toBe(5);
    expect(storage.requests.filter((request) => request.includes('imageMogr2'))).toHaveLength(4);
    expect(storage.requests[0]).toBe('/cos/assets/plan/7/1700000000-photo_1.jpg?imageMogr2/thumbnail/200x');
    await expect.poll(() => state(page, 'strip.error')).toBe('failed');
    expect(await state(page, 'strip.svg')).toBe('loaded');
    expect(await state(page, 'strip.empty')).toBe('empty');
    const circle = page.locator('[data-testid="strip.circle.frame"]');
    expect(await circle.evaluate((node) => getComputedStyle(node).borderRadius)).toBe('20px');
  });

  const activePage = (page: Page) =>
    page.locator('[data-testid="image-swiper"] .swiper-slide-active').getAttribute('data-testid');
  const activeDot = (page: Page) => page.locator('[data-testid^="image-swiper.dot."][data-active="true"]').getAttribute('data-testid');
  /** Moves the page's clock on, then lets a page change it started (a CSS transition) run to its end. */
  async function clockFor(page: Page, ms: number) {
    await page.clock.runFor(ms);
    await untilAnimationsEnd(page);
  }

  it('a carousel of one page neither loops nor turns and shows no dots', async () => {
    const page = await openFixture('scene=swiper&n=1', undefined, true);
    await page.locator('[data-testid="image-swiper.page.0"]').waitFor();
    expect(await page.locator('[data-testid="image-swiper"]').getAttribute('data-loop')).toBe('false');
    await clockFor(page, 10_000);
    expect(await activePage(page)).toBe('image-swiper.page.0');
    expect(await page.locator('[data-testid="image-swiper.dots"]').count()).toBe(0);
  });

  /** Time left before the carousel turns by itself, as its autoplay counts it. */
  const timeLeft = (page: Page) =>
    page.evaluate(() => (document.querySelector('[data-testid="image-swiper"] .swiper') as unknown as { swiper: { autoplay: { timeLeft: number } } }).swiper.autoplay.timeLeft);

  /** The page change has ended and the carousel counts down to the next turn. */
  const autoplayCounting = (page: Page) =>
    page.evaluate(() => {
      const { swiper } = document.querySelector('[data-testid="image-swiper"] .swiper') as unknown as {
        swiper: { animating: boolean; autoplay: { paused: boolean; running: boolean } };
      };
      return swiper.autoplay.running && !swiper.autoplay.paused && !swiper.animating;
    });

  it.each([
    ['the default delay', '', 4000],
    ['a given delay', '&delay=1500', 1500],
  ])('two pages loop and turn after %s, with dots, until a drag', async (_case, delay, ms) => {
    const page = await openFixture(`scene=swiper&n=2${delay}`, undefined, true);
    await page.locator('[data-testid="image-swiper.page.1"]').waitFor();
    expect(await page.locator('[data-testid="image-swiper"]').getAttribute('data-loop')).toBe('true');
    expect(await activeDot(page)).toBe('image-swiper.dot.0');
    // The carousel samples its count on animation frames: let one run.
    await clockFor(page, 20);
    for (const next of ['1', '0']) {
      const left = await timeLeft(page);
      // The first count may have begun anywhere in the page's first second;
      // after a turn it starts afresh once the page change has ended.
      expect(left).toBeGreaterThan(next === '1' ? 0 : ms - 200);
      expect(left).toBeLessThanOrEqual(ms);
      await clockFor(page, left - 50);
      expect(await activePage(page)).not.toBe(`image-swiper.page.${next}`);
      // Past the last page it goes on to the first.
      await clockFor(page, 100);
      expect(await activePage(page)).toBe(`image-swiper.page.${next}`);
      expect(await activeDot(page)).toBe(`image-swiper.dot.${next}`);
      await expect.poll(() => autoplayCounting(page)).toBe(true);
      await clockFor(page, 20);
    }

    await drag(page, 300, 100, 60);
    await untilAnimationsEnd(page);
    expect(await activePage(page)).toBe('image-swiper.page.1');
    await clockFor(page, ms * 3);
    expect(await activePage(page)).toBe('image-swiper.page.1');
    expect(await page.evaluate(() => window.imageLog)).toEqual([]);
  });

  it('a tap on a page answers its index', async () => {
    const page = await openFixture('scene=swiper&n=3');
    await page.locator('[data-testid="image-swiper.page.0"]').click();
    await drag(page, 300, 100, 60);
    await untilAnimationsEnd(page);
    await page.locator('[data-testid="image-swiper.page.1"]').click();
    expect(await page.evaluate(() => window.imageLog)).toEqual(['tap:0', 'tap:1']);
  });

  it('the gallery opened at the third of five shows 3/5 and that image; a swipe gives 4/5; back closes it', async () => {
    const page = await openFixture('scene=gallery');
    await page.locator('[data-testid="open.gallery"]').click();
    const gallery = page.locator('ion-modal.show-modal [data-testid="image-gallery"]');
    const title = gallery.locator('[data-testid="app-bar.title"]');
    await expect.poll(() => title.textContent()).toBe('3/5');
    await untilAnimationsEnd(page);
    const third = gallery.locator('[data-testid="image-gallery.page.2"]');
    await expect.poll(() => third.locator('[data-state]').getAttribute('data-state')).toBe('loaded');
    const box = (await third.boundingBox())!;
    expect([Math.round(box.x), Math.round(box.width), Math.round(box.height)]).toEqual([0, 375, 812]);
    expect(await imageStack(page)).toEqual([...PAGES, 'gallery:ImageGalleryPage']);
    // A double tap zooms in, and again out.
    const zoomed = () => third.locator('.swiper-zoom-target').evaluate((node) => getComputedStyle(node).transform);
    await page.mouse.dblclick(187, 406);
    await expect.poll(zoomed).toMatch(/^matrix\(3, 0, 0, 3,/);
    await page.mouse.dblclick(187, 406);
    await expect.poll(zoomed).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);

    await drag(page, 320, 400, 40);
    await expect.poll(() => title.textContent()).toBe('4/5');
    await untilAnimationsEnd(page);
    const fourth = (await gallery.locator('[data-testid="image-gallery.page.3"]').boundingBox())!;
    expect(Math.round(fourth.x)).toBe(0);

    await pressBack(page);
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);
    expect(await imageStack(page)).toEqual(PAGES);
    expect(await page.evaluate(() => window.imageLog)).toEqual(['gallery:closed']);
  });

  it('the gallery’s back button closes it', async () => {
    const page = await openFixture('scene=gallery');
    await page.locator('[data-testid="open.gallery"]').click();
    const back = page.locator('ion-modal.show-modal [data-testid="app-bar.back"]');
    await back.waitFor();
    await untilAnimationsEnd(page);
    await back.click();
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);
    expect(await imageStack(page)).toEqual(PAGES);
  });

  it('a tapped image cell flies into the gallery, and the image shown flies back to its cell on closing', async () => {
    const page = await openFixture('scene=grid');
    const cell = page.locator('[data-testid="task-image-grid.cell.1"]');
    await expect.poll(() => cell.locator('[data-state]').getAttribute('data-state')).toBe('loaded');
    const cellBox = (await cell.boundingBox())!;
    // A tenth of the speed, so the flight can be watched frame by frame.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });

    await cell.click();
    await expect.poll(() => flightBox(page).then((box) => box !== null)).toBe(true);
    const first = (await flightBox(page))!;
    expect(near(first, cellBox, 40)).toBe(true);
    const galleryImage = page.locator('ion-modal.show-modal [data-testid="image-gallery.image.1"]');
    await expect.poll(() => galleryImage.evaluate((node) => getComputedStyle(node).visibility)).toBe('hidden');
    await shoot(page, 'hero-in-1');
    // The picture (600 x 400) lands fitted to the width of the screen, centred in its height.
    const landed = { x: 0, y: 281, width: 375, height: 250 };
    await expect.poll(async () => ((await flightBox(page)) ?? landed).width, { timeout: 8000 }).toBeGreaterThan(200);
    await shoot(page, 'hero-in-2');
    const late = await flightBox(page);
    if (late) expect(late.width).toBeLessThanOrEqual(375.5);
    await expect.poll(() => flightBox(page), { timeout: 8000 }).toBeNull();
    await expect.poll(() => galleryImage.evaluate((node) => getComputedStyle(node).visibility)).toBe('visible');
    await expect.poll(() => page.locator('ion-modal.show-modal [data-testid="app-bar.title"]').textContent()).toBe('2/3');
    await shoot(page, 'hero-in-3');

    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => flightBox(page).then((box) => box !== null)).toBe(true);
    expect(near((await flightBox(page))!, landed, 60)).toBe(true);
    await expect.poll(() => cell.evaluate((node) => getComputedStyle(node).visibility)).toBe('hidden');
    await shoot(page, 'hero-out-1');
    await expect.poll(() => flightBox(page), { timeout: 8000 }).toBeNull();
    await expect.poll(() => cell.evaluate((node) => getComputedStyle(node).visibility)).toBe('visible');
    expect(await imageStack(page)).toEqual(PAGES);
  });
});

const imageStack = (page: Page) => page.evaluate(() => window.imageStack());

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box of the flying copy, or null when nothing flies. */
const flightBox = (page: Page): Promise<Box | null> =>
  page.evaluate(() => {
    const flight = document.querySelector('[data-testid="hero-flight"]');
    if (!flight) return null;
    const { x, y, width, height } = flight.getBoundingClientRect();
    return { x, y, width, height };
  });

const near = (a: Box, b: Box, slack: number) =>
  Math.abs(a.x - b.x) <= slack && Math.abs(a.y - b.y) <= slack && Math.abs(a.width - b.width) <= slack && Math.abs(a.height - b.height) <= slack;

/** A horizontal drag from x1 to x2 at height y, in small steps as a finger moves. */
async function drag(page: Page, x1: number, y: number, x2: number) {
  await page.mouse.move(x1, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x1 + ((x2 - x1) * step) / 10, y);
  await page.mouse.up();
}
