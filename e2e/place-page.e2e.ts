import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentPath, newAppPage } from './support/appPage';
import { stub } from './support/stubClient';

const SIGNED_IN = {
  user: { id: 1, nickname: '计划用户', mobile: '13800000000', token: 'stub-token-0001' },
  non_first_open: 'true',
};

interface TestHooks {
  navigator: { push(name: string, args?: unknown): Promise<unknown> };
  fakes: {
    location: { emit(result: unknown): void; calls: string[] };
    mapLauncher: { shown: unknown[] };
  };
}

type Window = { __e2e: TestHooks; __placeAnswer?: unknown };

/** Opens the place page by its route name; what it closes with lands in `window.__placeAnswer`. */
async function openPlacePage(page: Page, args: unknown): Promise<void> {
  await page.evaluate((pageArgs) => {
    const w = window as unknown as Window;
    void w.__e2e.navigator.push('/map_location', pageArgs).then((answer) => (w.__placeAnswer = answer ?? null));
  }, args);
  await expect.poll(() => currentPath(page)).toMatch(/^\/map_location\//);
  await expect.poll(() => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').count()).toBe(1);
}

async function openHome(): Promise<Page> {
  const page = await newAppPage({ storage: SIGNED_IN });
  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toMatch(/^\/home\//);
  await expect.poll(() => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').count()).toBe(1);
  return page;
}

async function placeSearches(): Promise<{ location: string; keywords: string; token: unknown }[]> {
  return (await stub.journal())
    .filter((entry) => entry.path.endsWith('/place/around'))
    .map((entry) => ({ location: entry.query.location, keywords: entry.query.keywords, token: entry.headers['auth-token'] }));
}

const rows = (page: Page) => page.locator('[data-testid^="map-location.place."][data-testid$="elected"]');
const addresses = (page: Page) => page.locator('.map-location__address').allTextContents();

describe('the place page', () => {
  it('lists the places around the located user; the chosen one is what the page answers', async () => {
    const page = await openHome();
    await openPlacePage(page, { selected: true });
    await expect.poll(() => addresses(page)).toContain('天安门');
    expect(await placeSearches()).toEqual([{ location: '116.397451,39.909187', keywords: '', token: undefined }]);
    await expect.poll(() => page.getByTestId('map-location.place.0.selected').count()).toBe(1);

    await page.getByTestId('map-location.locate').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as Window).__e2e.fakes.location.calls)).toContain('start');
    await page.evaluate(() =>
      (window as unknown as Window).__e2e.fakes.location.emit({
        latitude: '39.925280',
        longitude: '116.396930',
        address: '景山西街',
        province: '北京市',
        city: '北京市',
        district: '西城区',
      }),
    );
    // Half a second of quiet, the camera move, then the search around the user.
    await expect.poll(() => placeSearches(), { timeout: 5_000 }).toContainEqual({
      location: '116.39693,39.92528',
      keywords: '',
      token: undefined,
    });
    await expect.poll(() => page.locator('[data-testid^="map-location.map"] img[src$="icon_location_blue.png"]').count()).toBe(1);

    await rows(page).nth(1).click();
    await expect.poll(() => page.getByTestId('map-location.place.1.selected').count()).toBe(1);
    await page.getByTestId('map-location.confirm').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as Window).__placeAnswer)).toEqual({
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

  it('a drag of the map searches around where it ends; a typed keyword searches at the search key', async () => {
    const page = await openHome();
    await openPlacePage(page, { selected: true });
    await expect.poll(() => addresses(page)).toContain('天安门');
    // The page has slid fully in before the finger goes down.
    await expect.poll(async () => (await page.getByTestId('map-location.map').boundingBox())?.x).toBe(0);
    const map = (await page.getByTestId('map-location.map').boundingBox())!;
    await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(map.x + map.width / 2 - step * 10, map.y + map.height / 2 - step * 5);
    await page.mouse.up();
    await expect.poll(async () => (await placeSearches()).length).toBe(2);
    const dragged = (await placeSearches())[1].location.split(',').map(Number);
    expect(dragged[0]).toBeGreaterThan(116.397451);
    expect(dragged[1]).toBeLessThan(39.909187);

    await page.getByTestId('map-location.search').locator('input').fill('故宫');
    await page.getByTestId('map-location.search').locator('input').press('Enter');
    await expect.poll(() => addresses(page)).toEqual(['故宫博物院']);
    expect((await placeSearches()).at(-1)?.keywords).toBe('故宫');
    await expect.poll(() => page.locator('[data-testid^="map-location.map"] img[src$="icon_location_green.png"]').count()).toBe(1);
  });

  it('shows a given place and hands it to a map application', async () => {
    const page = await openHome();
    await openPlacePage(page, { location: { address: '国家大剧院', lat: '39.903820', lng: '116.389275' } });
    await expect.poll(() => page.locator('[data-testid^="map-location.map"] img[src$="icon_location_pin.png"]').count()).toBe(1);
    expect(await page.getByTestId('map-location.search').count()).toBe(0);
    await page.getByTestId('map-location.navigate').click();
    await page.getByTestId('map-location.navigation-sheet.item.1').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as Window).__e2e.fakes.mapLauncher.shown)).toEqual([
      { app: 'baidu', position: { latitude: 39.90382, longitude: 116.389275 }, title: '国家大剧院' },
    ]);
    expect(await placeSearches()).toEqual([]);
  });
});
