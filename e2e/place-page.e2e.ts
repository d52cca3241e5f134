import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentPath } from './support/appPage';
import { HomeShell } from './support/pages/HomeShell';
import { SIGNED_IN } from './support/signedInStorage';
import { stub, type JournalEntry } from './support/stubClient';
import { nextFrame, untilAnimationsEnd } from './support/waits';

declare global {
  interface Window {
    /** What the place page closed with (null for nothing). */
    __placeAnswer?: unknown;
  }
}

const isPlaceSearch = (entry: JournalEntry) => entry.path.endsWith('/place/around');

/** Opens the place page by its route name; what it closes with lands in `window.__placeAnswer`. */
async function openPlacePage(args: unknown): Promise<Page> {
  const { page } = await HomeShell.open({ storage: SIGNED_IN });
  await untilAnimationsEnd(page);
  await page.evaluate((pageArgs) => {
    void window.__e2e.navigator.push('/map_location', pageArgs).then((answer) => (window.__placeAnswer = answer ?? null));
  }, args);
  await expect.poll(() => currentPath(page)).toMatch(/^\/map_location\//);
  // Slid in all the way: a finger on the map then lands where the test aims.
  await expect.poll(async () => (await page.getByTestId('map-location.map').boundingBox())?.x ?? 375, { timeout: 10_000 }).toBeLessThan(1);
  await untilAnimationsEnd(page);
  return page;
}

async function placeSearches(): Promise<{ location: string; keywords: string; token: unknown }[]> {
  return (await stub.journal())
    .filter(isPlaceSearch)
    .map((entry) => ({ location: entry.query.location, keywords: entry.query.keywords, token: entry.headers['auth-token'] }));
}

const rows = (page: Page) => page.locator('[data-testid^="map-location.place."][data-testid$="elected"]');
const addresses = (page: Page) => page.locator('.map-location__address').allTextContents();
const markers = (page: Page, icon: string) => page.locator(`[data-testid^="map-view.marker."][data-icon$="${icon}"]`);

describe('the place page', () => {
  it('lists the places around the located user; the chosen one is what the page answers', async () => {
    const page = await openPlacePage({ selected: true });
    await expect.poll(() => addresses(page)).toContain('天安门');
    expect(await placeSearches()).toEqual([{ location: '116.397451,39.909187', keywords: '', token: undefined }]);
    await expect.poll(() => page.getByTestId('map-location.place.0.selected').count()).toBe(1);

    await page.getByTestId('map-location.locate').click();
    await expect.poll(() => page.evaluate(() => window.__e2e.fakes.location.calls)).toContain('start');
    await page.evaluate(() =>
      window.__e2e.fakes.location.emit({
        latitude: '39.925280',
        longitude: '116.396930',
        address: '景山西街',
        province: '北京市',
        city: '北京市',
        district: '西城区',
      }),
    );
    // Half a second of quiet, the camera move, half a second more, then the search around the user.
    await stub.waitForRequests((entry) => isPlaceSearch(entry) && entry.query.location === '116.39693,39.92528');
    await expect.poll(() => markers(page, 'icon_location_blue.png').count()).toBe(1);

    await rows(page).nth(1).click();
    await expect.poll(() => page.getByTestId('map-location.place.1.selected').count()).toBe(1);
    await page.getByTestId('map-location.confirm').click();
    await expect.poll(() => page.evaluate(() => window.__placeAnswer)).toEqual({
      lng: '116.397029',
      lat: '39.917839',
      province: '北京市',
      city: '北京市',
      district: '东城区',
      address: '故宫博物院',
      addressDetail: '景山前街4号',
    });
    await expect.poll(() => currentPath(page)).toMatch(/^\/home\//);
  });

  it('a drag of the map searches around where it ends; a keyword searches at the search key', async () => {
    const page = await openPlacePage({ selected: true });
    await expect.poll(() => addresses(page)).toContain('天安门');
    const map = (await page.getByTestId('map-location.map').boundingBox())!;
    const [x, y] = [map.x + map.width / 2, map.y + map.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) {
      await page.mouse.move(x - step * 10, y - step * 5);
      await nextFrame(page);
    }
    await page.mouse.up();
    const [, dragged] = await stub.waitForRequests(isPlaceSearch, { count: 2 });
    const [lng, lat] = dragged.query.location.split(',').map(Number);
    expect(lng).toBeGreaterThan(116.397451);
    expect(lat).toBeLessThan(39.909187);

    const field = page.getByTestId('map-location.search').locator('input');
    await field.fill('故宫');
    await field.press('Enter');
    await expect.poll(() => addresses(page)).toEqual(['故宫博物院']);
    expect((await placeSearches()).at(-1)?.keywords).toBe('故宫');
    await expect.poll(() => markers(page, 'icon_location_green.png').count()).toBe(1);
  });

  it('shows a given place and hands it to a map application', async () => {
    const page = await openPlacePage({ location: { address: '国家大剧院', lat: '39.903820', lng: '116.389275' } });
    await expect.poll(() => markers(page, 'icon_location_pin.png').count()).toBe(1);
    expect(await page.getByTestId('map-location.search').count()).toBe(0);
    await page.getByTestId('map-location.navigate').click();
    await page.getByTestId('map-location.navigation-sheet.item.1').click();
    await expect.poll(() => page.evaluate(() => window.__e2e.fakes.mapLauncher.shown)).toEqual([
      { app: 'baidu', position: { latitude: 39.90382, longitude: 116.389275 }, title: '国家大剧院' },
    ]);
    expect(await placeSearches()).toEqual([]);
  });
});
