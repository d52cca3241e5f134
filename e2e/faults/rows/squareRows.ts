import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { HomeShell } from '../../support/pages/HomeShell';
import { SquareTab } from '../../support/pages/SquareTab';
import type { FaultRow } from '../FaultRow';
import { expectToast, FAILURE_SHOWN_MS, showSquareTab, stubData, untilHomeShown } from '../faultSteps';

// The square tab, the tab the home shell starts on: its categories, then the grid
// of the category shown. The seeded "学习" category (tab 4) holds three pages of ten.

const CATEGORY_LABELS = ['热门', '最新', '健身', '阅读', '学习', '旅行', '美食'];
const STUDY_TAB = 4;

interface Card {
  title: string | null;
}

async function squareAfterStart(page: Page): Promise<SquareTab> {
  await untilHomeShown(page);
  return new SquareTab(new HomeShell(page));
}

const square = (page: Page) => new SquareTab(new HomeShell(page));

/** The titles of a grid's cards in list order (the columns place them side by side). */
const cardTitles = (tab: SquareTab, index: number) =>
  tab.cards(index).evaluateAll((titles) =>
    titles
      .map((title) => ({ at: Number(/\.card\.(\d+)\./.exec(title.getAttribute('data-testid') ?? '')?.[1]), text: title.textContent ?? '' }))
      .sort((a, b) => a.at - b.at)
      .map((card) => card.text),
  );

/** The titles of a page of a template list, as the stub answers it. */
async function stubTitles(path: string, query: Record<string, string | number>): Promise<string[]> {
  const data = await stubData<{ list: Card[] }>(path, { pageSize: 10, ...query });
  return data.list.map((card) => card.title ?? '');
}

const categoriesRow: FaultRow = {
  endpoint: 'plan/category/list',
  where: 'square tab, loaded at start',
  path: 'api/v1/plan/category/list',
  wrongFields: { ok: '0', msg: '', data: { list: [{ id: 'one', name: 5, isRecommend: '1' }] } },
  prepare: async () => ({}),
  act: async ({ page }) => {
    await page.reload();
  },
  shown: async ({ page, kind }) => {
    const tab = await squareAfterStart(page);
    const title = tab.body.getByTestId('page-state.placeholder.title');
    await title.waitFor({ timeout: FAILURE_SHOWN_MS });
    expect(await title.textContent()).toBe(kind.message);
  },
  kept: async ({ page }) => {
    // The header with its search entry stays; without categories no grid is shown.
    const tab = square(page);
    await tab.root.getByTestId('square-tab.search').waitFor();
    expect(await tab.tabLabels()).toEqual([]);
    expect(await tab.cards(0).count()).toBe(0);
  },
  retry: async ({ page }) => {
    await square(page).body.getByTestId('page-state.placeholder.title').click();
  },
  recovered: async ({ page }) => {
    const tab = await squareAfterStart(page);
    await expect.poll(() => tab.tabLabels(), { timeout: FAILURE_SHOWN_MS }).toEqual(CATEGORY_LABELS);
    await expect.poll(() => cardTitles(tab, 0), { timeout: FAILURE_SHOWN_MS }).toEqual(await stubTitles('api/v1/plan/template/hot-list', { page: 0 }));
  },
};

const hotListRow: FaultRow = {
  endpoint: 'plan/template/hot-list',
  where: 'square tab, the 热门 grid at start',
  path: 'api/v1/plan/template/hot-list',
  wrongFields: { ok: '0', msg: '', data: { list: [{ id: 'one', title: 5 }], count: 1 } },
  prepare: async () => ({}),
  act: async ({ page }) => {
    await page.reload();
  },
  shown: async ({ page, kind }) => {
    const tab = await squareAfterStart(page);
    const title = tab.grid(0).getByTestId('page-state.placeholder.title');
    await title.waitFor({ timeout: FAILURE_SHOWN_MS });
    expect(await title.textContent()).toBe(kind.message);
    await expectToast(page, kind.message);
  },
  kept: async ({ page }) => {
    const tab = square(page);
    expect(await tab.tabLabels()).toEqual(CATEGORY_LABELS);
    expect(await tab.cards(0).count()).toBe(0);
  },
  retry: async ({ page }) => {
    await square(page).grid(0).getByTestId('page-state.placeholder.title').click();
  },
  recovered: async ({ page }) => {
    const tab = await squareAfterStart(page);
    const expected = await stubTitles('api/v1/plan/template/hot-list', { page: 0 });
    await expect.poll(() => cardTitles(tab, 0), { timeout: FAILURE_SHOWN_MS }).toEqual(expected);
    expect(await tab.grid(0).getByTestId('page-state.placeholder').count()).toBe(0);
  },
};

/** The "学习" grid shows its first page. */
async function studyGridShown(page: Page): Promise<SquareTab> {
  const tab = await showSquareTab(page);
  await tab.showTab(STUDY_TAB);
  await expect.poll(() => tab.cards(STUDY_TAB).count(), { timeout: FAILURE_SHOWN_MS }).toBe(10);
  return tab;
}

const nextPageRow: FaultRow = {
  endpoint: 'plan/template/list',
  where: 'square tab, the next page of the 学习 grid',
  path: 'api/v1/plan/template/list',
  wrongFields: { ok: '0', msg: '', data: { list: [{ id: 'one', title: 5 }], count: 3 } },
  prepare: async (page) => {
    await studyGridShown(page);
    return {};
  },
  act: async ({ page }) => {
    await square(page).scrollToEnd(STUDY_TAB);
  },
  shown: async ({ page, kind }) => {
    const footer = square(page).footer(STUDY_TAB);
    await expect.poll(() => footer.textContent(), { timeout: FAILURE_SHOWN_MS }).toBe('加载失败，点击重试');
    await expectToast(page, kind.message);
  },
  kept: async ({ page }) => {
    expect(await square(page).cards(STUDY_TAB).count()).toBe(10);
  },
  retry: async ({ page }) => {
    await square(page).footer(STUDY_TAB).click();
  },
  recovered: async ({ page }) => {
    const query = { categoryKey: 'study' };
    const expected = [...(await stubTitles('api/v1/plan/template/list', { ...query, page: 0 })), ...(await stubTitles('api/v1/plan/template/list', { ...query, page: 1 }))];
    await expect.poll(() => cardTitles(square(page), STUDY_TAB), { timeout: FAILURE_SHOWN_MS }).toEqual(expected);
  },
};

export const squareRows: readonly FaultRow[] = [categoriesRow, hotListRow, nextPageRow];
