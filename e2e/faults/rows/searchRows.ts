import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { stackNames } from '../../support/navigatorHooks';
import { HomeShell } from '../../support/pages/HomeShell';
import { stub } from '../../support/stubClient';
import { untilAnimationsEnd, untilOnlyPageShown } from '../../support/waits';
import type { FaultRow } from '../FaultRow';
import { expectToast, FAILURE_SHOWN_MS } from '../faultSteps';

// The template search, from the square's search button: a keyword typed on the
// history page opens a results page, whose grid loads the first page of results.
// The seeded templates hold 8 that match "周", one page.

const KEYWORD = '周';
const MATCHES = 8;

/** The search page shown (the history page stays beneath a results page). */
const shownSearch = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="template-search"]');
const field = (scope: Locator) => scope.locator('[data-testid="template-search.field"] input');
const cards = (scope: Locator) => scope.locator('[data-testid^="template-search.grid.card."][data-testid$=".title"]');
const placeholder = (scope: Locator) => scope.getByTestId('page-state.placeholder');

const keysSent = async () =>
  (await stub.journal()).filter((entry) => entry.path === 'api/v1/plan/template/search').map((entry) => entry.query.key);

const searchRow: FaultRow = {
  endpoint: 'plan/template/search',
  where: 'search page, a keyword submitted',
  path: 'api/v1/plan/template/search',
  wrongFields: { ok: '0', msg: '', data: { list: [{ id: 'one', title: 5 }], count: 1 } },
  prepare: async (page) => {
    // The home shell starts on the square.
    const home = new HomeShell(page);
    await home.root.getByTestId('square-tab.search').click();
    await untilOnlyPageShown(page, 'template-search');
    await untilAnimationsEnd(page);
    return {};
  },
  act: async ({ page }) => {
    const history = shownSearch(page);
    await field(history).fill(KEYWORD);
    await field(history).press('Enter');
    // Pages only: a fault's dialog (806) may already lie over the results page.
    const pages = async () => (await stackNames(page)).filter((name) => name.startsWith('/'));
    await expect.poll(pages).toEqual(['/', '/plan/template/search', '/plan/template/search']);
    await untilOnlyPageShown(page, 'template-search');
    await untilAnimationsEnd(page);
  },
  shown: async ({ page, kind }) => {
    const results = shownSearch(page);
    await placeholder(results).waitFor({ timeout: FAILURE_SHOWN_MS });
    expect(await results.getByTestId('page-state.placeholder.title').textContent()).toBe(kind.message);
    await expectToast(page, kind.message);
  },
  kept: async ({ page }) => {
    const results = shownSearch(page);
    expect(await field(results).inputValue()).toBe(KEYWORD);
    expect(await cards(results).count()).toBe(0);
  },
  retry: async ({ page }) => {
    await shownSearch(page).getByTestId('page-state.placeholder.title').click();
  },
  recovered: async ({ page }) => {
    const results = shownSearch(page);
    await expect.poll(() => cards(results).count(), { timeout: FAILURE_SHOWN_MS }).toBe(MATCHES);
    expect(await placeholder(results).count()).toBe(0);
    expect(await field(results).inputValue()).toBe(KEYWORD);
    expect(new Set(await keysSent())).toEqual(new Set([KEYWORD]));
  },
};

export const searchRows: readonly FaultRow[] = [searchRow];
