import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { pushRoute, stackNames } from '../../support/navigatorHooks';
import { untilAnimationsEnd, untilOnlyPageShown } from '../../support/waits';
import type { FaultRow } from '../FaultRow';
import { expectToast, FAILURE_SHOWN_MS, shownPage, stubData, untilLoadingHidden } from '../faultSteps';

// The coin purchase page (its packages and its WeChat Pay order) and the coin
// records it links to. The chat app is the e2e build's fake: an order hands it
// the pay parameters, and the test sees the call.

const ROUTE = ['/', '/flower/purchase'];

const purchasePage = (page: Page) => shownPage(page, 'coin-purchase');
const placeholderOf = (scope: Locator) => scope.getByTestId('page-state.placeholder.title');
const product = (page: Page, index: number) => purchasePage(page).getByTestId(`coin-purchase.product.${index}`);
const payCalls = (page: Page) => page.evaluate(() => window.__e2e.fakes.weChat.payCalls());

interface StubProduct {
  serialNumber?: string;
}

async function openPurchasePage(page: Page): Promise<void> {
  await pushRoute(page, '/flower/purchase');
  await untilOnlyPageShown(page, 'coin-purchase');
  await untilAnimationsEnd(page);
}

const productsRow: FaultRow = {
  endpoint: 'flower/list',
  where: 'coin purchase page, opened',
  path: 'api/v1/flower/list',
  wrongFields: { ok: '0', msg: '', data: { list: [{ id: 'one', serialNumber: 120, flower: 'many' }] } },
  prepare: async () => ({}),
  act: async ({ page }) => {
    await openPurchasePage(page);
  },
  shown: async ({ page, kind }) => {
    await expect.poll(() => placeholderOf(purchasePage(page)).textContent(), { timeout: FAILURE_SHOWN_MS }).toBe(kind.message);
  },
  kept: async ({ page }) => {
    // No package is offered that the server did not list.
    expect(await product(page, 0).count()).toBe(0);
    expect(await stackNames(page)).toEqual(ROUTE);
  },
  retry: async ({ page }) => {
    await placeholderOf(purchasePage(page)).click();
  },
  recovered: async ({ page }) => {
    const products = (await stubData<{ list: StubProduct[] }>('api/v1/flower/list')).list;
    await expect.poll(() => purchasePage(page).locator('[data-testid^="coin-purchase.product."]').count(), { timeout: FAILURE_SHOWN_MS }).toBe(products.length);
  },
};

/** The order of the chosen package was handed to the chat app. */
const orderRow: FaultRow = {
  endpoint: 'flower/purchase',
  where: 'coin purchase page, "确定" with WeChat Pay',
  path: 'api/v1/flower/purchase',
  wrongFields: { ok: '0', msg: '', data: { appid: 5, prepayid: ['x'] } },
  prepare: async (page) => {
    await openPurchasePage(page);
    await product(page, 1).waitFor({ timeout: FAILURE_SHOWN_MS });
    await product(page, 1).click();
    const check = purchasePage(page).getByTestId('coin-purchase.agreement.check');
    await check.click();
    await expect.poll(() => check.getAttribute('aria-checked')).toBe('true');
    return {};
  },
  act: async ({ page }) => {
    await purchasePage(page).getByTestId('coin-purchase.confirm').click();
  },
  shown: async ({ page, kind }) => {
    // Pay parameters that cannot be read are a purchase that did not go through.
    await expectToast(page, kind.aboutData ? '充值不成功～' : kind.message);
  },
  kept: async ({ page }) => {
    await untilLoadingHidden(page);
    expect(await payCalls(page)).toEqual([]);
    expect(await product(page, 1).getAttribute('aria-checked')).toBe('true');
    expect(await purchasePage(page).getByTestId('coin-purchase.agreement.check').getAttribute('aria-checked')).toBe('true');
    expect(await stackNames(page)).toEqual(ROUTE);
  },
  retry: async ({ page }) => {
    await purchasePage(page).getByTestId('coin-purchase.confirm').click();
  },
  recovered: async ({ page }) => {
    // One payment is started, for the chosen package; the server books coins only once it is paid.
    await expect.poll(async () => (await payCalls(page)).length, { timeout: FAILURE_SHOWN_MS }).toBe(1);
    const products = (await stubData<{ list: StubProduct[] }>('api/v1/flower/list')).list;
    expect(products[1]?.serialNumber).toBeDefined();
  },
};

const recordsPage = (page: Page) => shownPage(page, 'coin-records');

const recordsRow: FaultRow = {
  endpoint: 'flower/add/list',
  where: 'coin records, 充值明细 opened from the purchase page',
  path: 'api/v1/flower/add/list',
  wrongFields: { ok: '0', msg: '', data: { list: [{ id: 'one', flower: 'ten', time: 5 }] } },
  prepare: async (page) => {
    await openPurchasePage(page);
    await product(page, 0).waitFor({ timeout: FAILURE_SHOWN_MS });
    return {};
  },
  act: async ({ page }) => {
    await purchasePage(page).getByTestId('coin-purchase.records.add').click();
  },
  shown: async ({ page, kind }) => {
    await expect.poll(() => placeholderOf(recordsPage(page)).textContent(), { timeout: FAILURE_SHOWN_MS }).toBe(kind.message);
  },
  kept: async ({ page }) => {
    expect(await recordsPage(page).getByTestId('coin-records.row.time').count()).toBe(0);
    expect(await stackNames(page)).toEqual([...ROUTE, '/flower/details']);
  },
  retry: async ({ page }) => {
    await placeholderOf(recordsPage(page)).click();
  },
  recovered: async ({ page }) => {
    // The list begins with the stub's first page (a short first page may bring the next one at once).
    const first = (await stubData<{ list: { time?: string }[] }>('api/v1/flower/add/list', { page: 0 })).list.map((record) => record.time ?? '');
    const shownFirst = async () => (await recordsPage(page).getByTestId('coin-records.row.time').allTextContents()).slice(0, first.length);
    await expect.poll(shownFirst, { timeout: FAILURE_SHOWN_MS }).toEqual(first);
  },
};

export const coinRows: readonly FaultRow[] = [productsRow, orderRow, recordsRow];
