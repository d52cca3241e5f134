import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decryptStoredText, localStorageKey } from './support/appStorage';
import { stackNames } from './support/navigatorHooks';
import { HomeShell } from './support/pages/HomeShell';
import { SIGNED_OUT } from './support/signedInStorage';
import { stub, type JournalEntry } from './support/stubClient';
import { untilAnimationsEnd } from './support/waits';

// The search pages of the built app against the stub; the square's templates
// are the seeded 64 ("周" finds 8 of them, one page; "习惯" 62, seven pages).
const ARTIFACTS = fileURLToPath(new URL('./artifacts/', import.meta.url));

const searchRequest = (entry: JournalEntry) => entry.path === 'api/v1/plan/template/search';

/** The search page shown (covered copies of the route stay in the DOM). */
const shownSearch = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="template-search"]');
const field = (scope: Locator) => scope.locator('[data-testid="template-search.field"] input');
const chips = (scope: Locator) =>
  scope.locator('[data-testid^="template-search.history.chip."]').evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
const cards = (scope: Locator) => scope.locator('[data-testid^="template-search.grid.card."][data-testid$=".title"]');

async function openSearch(home: HomeShell): Promise<Locator> {
  await home.root.getByTestId('square-tab.search').click();
  const search = shownSearch(home.page);
  await search.waitFor();
  await untilAnimationsEnd(home.page);
  return search;
}

async function submit(scope: Locator, keyword: string): Promise<void> {
  await field(scope).fill(keyword);
  await field(scope).press('Enter');
}

/** The results page that a submit on the history page opened, once its first results are drawn. */
async function resultsPage(page: Page): Promise<Locator> {
  await expect.poll(() => stackNames(page)).toEqual(['/', '/plan/template/search', '/plan/template/search']);
  await untilAnimationsEnd(page);
  const results = shownSearch(page);
  await cards(results).first().waitFor();
  return results;
}

const storedHistory = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), localStorageKey('search_history')).then((text) => (text === null ? null : decryptStoredText(text)));

describe('template search', () => {
  it('a keyword opens a results page and goes first in the history, which outlives a restart and can be cleared', async () => {
    const home = await HomeShell.open({ storage: SIGNED_OUT });
    const { page } = home;
    const history = await openSearch(home);
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-testid="template-search.field"]') !== null)).toBe(true);
    expect(await history.getByTestId('template-search.history').count()).toBe(0);

    await submit(history, '周');
    const results = await resultsPage(page);
    expect(await field(results).inputValue()).toBe('周');
    await expect.poll(() => cards(results).count()).toBe(8);
    // The page beneath has an empty field for the way back.
    const beneath = page.locator('.ion-page-hidden[data-testid="template-search"]');
    await expect.poll(() => field(beneath).inputValue()).toBe('');

    await results.getByTestId('template-search.back').click();
    await expect.poll(() => stackNames(page)).toEqual(['/', '/plan/template/search']);
    await untilAnimationsEnd(page);
    expect(await field(history).inputValue()).toBe('');
    expect(await chips(history)).toEqual(['周']);
    expect(await storedHistory(page)).toBe('{"list":[{"key":"周","value":"","extend":"null"}]}');

    await page.reload();
    await home.waitShown();
    const again = await openSearch(home);
    await expect.poll(() => chips(again)).toEqual(['周']);
    await submit(again, '计划');
    await resultsPage(page);
    await shownSearch(page).getByTestId('template-search.back').click();
    await expect.poll(() => chips(shownSearch(page))).toEqual(['计划', '周']);

    await shownSearch(page).getByTestId('template-search.history.clear').click();
    await expect.poll(() => shownSearch(page).getByTestId('template-search.history').count()).toBe(0);
    expect(await storedHistory(page)).toBeNull();
  });

  it('a history chip searches its keyword; long histories are cut at 80', async () => {
    const keywords = ['早起', '跑步', '读书', '英语学习', '健身', '周末露营', '云南七日游', '烘焙入门', '基金定投', '记账'];
    const home = await HomeShell.open({
      storage: { ...SIGNED_OUT, search_history: { list: keywords.map((key) => ({ key, value: '', extend: 'null' })) } },
    });
    const { page } = home;
    const history = await openSearch(home);
    await expect.poll(() => chips(history)).toEqual(keywords);
    const box = (await history.getByTestId('template-search.history.box').boundingBox())!;
    expect(box.height).toBe(80);
    await mkdir(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'template-search--history.png') });

    await history.getByTestId('template-search.history.chip.1').click();
    const results = await resultsPage(page);
    expect(await field(results).inputValue()).toBe('跑步');
    await expect.poll(() => cards(results).allTextContents()).toEqual(['跑步新手五公里']);
    await page.screenshot({ path: join(ARTIFACTS, 'template-search--results.png') });
  });

  it('on a results page a new keyword searches in place, paging asks for the current keyword, and deleting it empties the grid', async () => {
    const home = await HomeShell.open({ storage: SIGNED_OUT });
    const { page } = home;
    await submit(await openSearch(home), '周');
    const results = await resultsPage(page);

    await submit(results, '习惯');
    await expect.poll(() => cards(results).count()).toBe(10);
    expect(await stackNames(page)).toEqual(['/', '/plan/template/search', '/plan/template/search']);
    await results.getByTestId('template-search.grid').evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
    const [, , next] = await stub.waitForRequests(searchRequest, { count: 3 });
    expect([next.query.key, next.query.page, next.query.pageSize]).toEqual(['习惯', '1', '10']);
    await expect.poll(() => cards(results).count()).toBe(20);

    // The field's own clear button.
    await field(results).focus();
    await results.locator('[data-testid="template-search.field"] .searchbar-clear-button').click();
    await expect.poll(() => cards(results).count()).toBe(0);
    expect(await field(results).inputValue()).toBe('');
    await results.getByTestId('template-search.grid').evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
    await stub.expectNoMoreRequests(searchRequest, { seen: 3, forMs: 500 });
    expect((await stub.journal()).filter(searchRequest).map((entry) => entry.query.key)).toEqual(['周', '习惯', '习惯']);
  });
});
