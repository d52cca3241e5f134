import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentPath, newAppPage, type AppPageOptions } from './support/appPage';
import { decryptStoredText, localStorageKey } from './support/appStorage';
import { readAppLogFiles } from './support/appLogs';
import { stub, type JournalEntry } from './support/stubClient';

// The square tab over the stub's seeded categories and templates: "study" holds 26
// templates, three pages of ten; the hot list starts with 41, 12, 42 and 40.
const ARTIFACTS = fileURLToPath(new URL('./artifacts/', import.meta.url));
const SIGNED_IN = {
  user: { id: 1, nickname: '计划用户', mobile: '13800000000', token: 'stub-token-0001' },
  non_first_open: 'true',
};
const HOT = 'api/v1/plan/template/hot-list';
const LIST = 'api/v1/plan/template/list';
const CATEGORIES = 'api/v1/plan/category/list';

interface Hooks {
  signOut(navigate: boolean): Promise<boolean>;
}

async function openSquare(options: AppPageOptions = {}): Promise<Page> {
  const page = await newAppPage({ storage: SIGNED_IN, ...options });
  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toMatch(/^\/home\//);
  return page;
}

const grid = (page: Page, tab: number) => page.getByTestId(`square-tab.grid.${tab}`);
const card = (page: Page, tab: number, index: number) => page.getByTestId(`square-tab.grid.${tab}.card.${index}`);
const cards = (page: Page, tab: number) => page.locator(`[data-testid^="square-tab.grid.${tab}.card."][data-testid$=".title"]`);
const footer = (page: Page, tab: number) => page.getByTestId(`square-tab.grid.${tab}.footer`);
const categoryTab = (page: Page, index: number) => page.getByTestId(`square-tab.category.${index}`);
/** Taps a category and waits until its page has slid into view. */
async function showTab(page: Page, index: number): Promise<void> {
  await categoryTab(page, index).click();
  await expect.poll(async () => (await page.getByTestId(`square-tab.page.${index}`).boundingBox())?.x).toBe(0);
}
const tabLabels = (page: Page) =>
  page.locator('[data-testid^="square-tab.category."]').evaluateAll((tabs) => tabs.map((tab) => tab.textContent));

/** The template list requests so far: path after "api/v1/" and query. */
async function listRequests(): Promise<{ path: string; query: Record<string, string> }[]> {
  const entries: JournalEntry[] = await stub.journal();
  return entries
    .filter((entry) => /^api\/v1\/(user\/)?plan\/template\/(hot-)?list/.test(entry.path))
    .map((entry) => ({ path: entry.path.slice('api/v1/'.length), query: entry.query }));
}

const pagesAsked = async (path: string) =>
  (await listRequests()).filter((request) => request.path === path).map((request) => request.query.page);

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate(async (content: HTMLIonContentElement) => {
    const scroll = await content.getScrollElement();
    scroll.scrollTop = scroll.scrollHeight;
  });
}

/** A finger pulling the list down by `distance` from its top area, then letting go. */
async function pullDown(page: Page, list: Locator, distance = 160): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 16; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 16 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}${name}.png` });
}

describe('square tab', () => {
  it('shows 热门, 最新 and the recommended categories; at start only the hot list is asked, each tab when first shown', async () => {
    const page = await openSquare();
    await card(page, 0, 0).waitFor();
    expect(await tabLabels(page)).toEqual(['热门', '最新', '健身', '阅读', '学习', '旅行', '美食']);
    expect(await listRequests()).toEqual([{ path: 'plan/template/hot-list', query: { page: '0', pageSize: '10' } }]);
    await screenshot(page, 'square--cards');

    await showTab(page, 1);
    await card(page, 1, 0).waitFor();
    await showTab(page, 4);
    await card(page, 4, 0).waitFor();
    expect((await listRequests()).slice(1)).toEqual([
      { path: 'plan/template/list', query: { page: '0', pageSize: '10' } },
      { path: 'plan/template/list', query: { page: '0', pageSize: '10', categoryKey: 'study' } },
    ]);
    // Shown again, a tab keeps its list.
    await showTab(page, 1);
    await expect.poll(() => card(page, 1, 0).isVisible()).toBe(true);
    expect(await listRequests()).toHaveLength(3);
  });

  it('a swipe to the side shows the next category and loads its grid', async () => {
    const page = await openSquare();
    await card(page, 0, 0).waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y: 500 }] });
    for (let step = 1; step <= 12; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 330 - (290 * step) / 12, y: 500 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(() => categoryTab(page, 1).getAttribute('class')).toContain('segment-button-checked');
    await card(page, 1, 0).waitFor();
    expect((await listRequests()).map((request) => request.path)).toEqual(['plan/template/hot-list', 'plan/template/list']);
  });

  it('scrolling to the end loads the next page until the last, with a loading footer between', async () => {
    const page = await openSquare();
    await showTab(page, 4);
    await card(page, 4, 0).waitFor();
    expect(await cards(page, 4).count()).toBe(10);

    await stub.fault({ path: LIST, hold: true, times: 1 });
    await scrollToEnd(grid(page, 4));
    await expect.poll(() => stub.held()).toEqual([LIST]);
    await expect.poll(() => footer(page, 4).getAttribute('data-state')).toBe('loading');
    await expect(footer(page, 4).textContent()).resolves.toBe('正在加载...');
    await screenshot(page, 'square--loading-footer');
    await stub.release(LIST);
    await expect.poll(() => cards(page, 4).count()).toBe(20);

    await scrollToEnd(grid(page, 4));
    await expect.poll(() => footer(page, 4).textContent()).toBe('没有更多数据了');
    expect(await cards(page, 4).count()).toBeGreaterThan(20);
    await scrollToEnd(grid(page, 4));
    await screenshot(page, 'square--end-of-list');
    // Nothing more goes out after the last page.
    await page.waitForTimeout(300);
    expect(await pagesAsked('plan/template/list')).toEqual(['0', '1', '2']);
  });

  it('pulling down asks for page 0 again and keeps the old cards until it answers', async () => {
    const page = await openSquare();
    await card(page, 0, 0).waitFor();
    const firstTitle = await card(page, 0, 0).getByTestId('square-tab.grid.0.card.0.title').textContent();
    await stub.fault({ path: HOT, hold: true, times: 1 });
    await pullDown(page, grid(page, 0));
    await expect.poll(() => stub.held()).toEqual([HOT]);
    await expect(page.getByTestId('square-tab.grid.0.header').getAttribute('data-phase')).resolves.toBe('refreshing');
    expect(await cards(page, 0).count()).toBe(10);
    expect(await card(page, 0, 0).getByTestId('square-tab.grid.0.card.0.title').textContent()).toBe(firstTitle);
    await stub.release(HOT);
    await expect.poll(() => page.getByTestId('square-tab.grid.0.header').getAttribute('data-phase')).toBe('done');
    expect(await pagesAsked('plan/template/hot-list')).toEqual(['0', '0']);
  });

  it("a failed page's footer asks for it again when tapped", async () => {
    const page = await openSquare();
    await card(page, 0, 0).waitFor();
    await stub.fault({ path: HOT, envelope: { ok: '1', msg: '服务器繁忙' }, times: 1 });
    await scrollToEnd(grid(page, 0));
    await expect.poll(() => footer(page, 0).textContent()).toBe('加载失败，点击重试');
    expect(await cards(page, 0).count()).toBe(10);
    await footer(page, 0).click();
    await expect.poll(() => cards(page, 0).count()).toBe(20);
    expect(await pagesAsked('plan/template/hot-list')).toEqual(['0', '1', '1']);
  });

  it('a first page of 3 that says there are 2 pages loads page 1 at once, as it cannot be scrolled', async () => {
    const three = [41, 12, 42].map((id) => ({ id, title: `模版${id}`, planCategoryKeys: [], images: [] }));
    const page = await openSquare({
      faults: [{ path: HOT, envelope: { ok: '0', msg: '', data: { list: three, count: 2 } }, times: 1 }],
    });
    await expect.poll(() => pagesAsked('plan/template/hot-list')).toEqual(['0', '1']);
    await expect.poll(() => cards(page, 0).count()).toBe(13);
  });

  it('liking a card moves its count and keeps it over a reload', async () => {
    const page = await openSquare();
    // The hot list starts with 41, which user 1 likes, then 12, which they do not.
    const likeCount = () => page.getByTestId('square-tab.grid.0.card.1.like-count').textContent();
    const liked = () => page.locator('[data-testid="square-tab.grid.0.card.1.like"] img').getAttribute('data-liked');
    await card(page, 0, 1).waitFor();
    const before = Number(await likeCount());
    expect(await liked()).toBe('false');
    await page.getByTestId('square-tab.grid.0.card.1.like').click();
    await expect.poll(likeCount).toBe(String(before + 1));
    expect(await liked()).toBe('true');
    // The like went out, the card did not open.
    expect((await stub.journal()).filter((entry) => entry.path === 'api/v1/plan/template/like').map((entry) => entry.body)).toEqual([{ id: 12 }]);
    expect(currentPath(page)).toMatch(/^\/home\//);

    await page.reload();
    await card(page, 0, 1).waitFor();
    expect([await likeCount(), await liked()]).toEqual([String(before + 1), 'true']);
  });

  it('after a failed category load, going offline and back brings the tabs', async () => {
    const page = await openSquare({ faults: [{ path: CATEGORIES, envelope: { ok: '1', msg: '服务器繁忙' }, times: 1 }] });
    await expect.poll(() => page.getByTestId('square-tab.body').getByTestId('page-state.placeholder.title').textContent()).toBe('服务器繁忙');
    expect(await tabLabels(page)).toEqual([]);
    expect(await listRequests()).toEqual([]);

    await page.context().setOffline(true);
    await expect.poll(async () => (await readAppLogFiles(page)).map((file) => file.text).join('')).toContain('没有连接到任何网络');
    expect((await stub.journal()).filter((entry) => entry.path === CATEGORIES)).toHaveLength(1);
    await page.context().setOffline(false);
    await expect.poll(() => tabLabels(page), { timeout: 10_000 }).toEqual(['热门', '最新', '健身', '阅读', '学习', '旅行', '美食']);
    await card(page, 0, 0).waitFor();
  });

  it('signing out reloads the first page of each grid that was shown, once', async () => {
    const page = await openSquare();
    await card(page, 0, 0).waitFor();
    await showTab(page, 4);
    await card(page, 4, 0).waitFor();
    await stub.clearJournal();
    await page.evaluate(() => void (window as unknown as { __e2e: Hooks }).__e2e.signOut(true));
    await expect.poll(() => listRequests()).toEqual([
      { path: 'plan/template/hot-list', query: { page: '0', pageSize: '10' } },
      { path: 'plan/template/list', query: { page: '0', pageSize: '10', categoryKey: 'study' } },
    ]);
  });

  it('runs the tour over the title, the first card and the add button once, never again once finished', async () => {
    const page = await openSquare({ squareTour: true });
    const bubble = page.locator('.driver-popover-description');
    await expect.poll(() => bubble.textContent(), { timeout: 15_000 }).toBe('这里是计划广场\n拥有计划者们发布的\n学习计划啦...\n旅游攻略啦...');
    await screenshot(page, 'square--tour');
    const flag = () => page.evaluate((key) => localStorage.getItem(key), localStorageKey('showcase_template_list'));
    const steps = ['点开感兴趣的计划\n就可以查看具体内容', '点击这里\n发布你天衣无缝的计划'];
    for (const [index, text] of steps.entries()) {
      await page.mouse.click(200, 600);
      await expect.poll(() => bubble.textContent()).toBe(text);
      expect(await flag()).toBeNull();
      await page.waitForTimeout(500);
      await screenshot(page, `square--tour-${index + 2}`);
    }
    expect(await page.locator('.driver-active-element.home-add-button__picture').count()).toBe(1);
    await page.mouse.click(200, 600);
    await expect.poll(() => bubble.count()).toBe(0);
    await expect.poll(flag).not.toBeNull();
    expect(decryptStoredText((await flag())!)).toBe('true');
    // The tour took the taps: nothing opened.
    expect(currentPath(page)).toMatch(/^\/home\//);

    await page.reload();
    await card(page, 0, 0).waitFor();
    await page.waitForTimeout(500);
    expect(await bubble.count()).toBe(0);
  });

  it('a tour left before its end starts again on the next start', async () => {
    const page = await openSquare({ squareTour: true });
    const bubble = page.locator('.driver-popover-description');
    await expect.poll(() => bubble.count(), { timeout: 15_000 }).toBe(1);
    await page.mouse.click(200, 600);
    await page.reload();
    await expect.poll(() => bubble.textContent(), { timeout: 15_000 }).toContain('这里是计划广场');
  });
});
