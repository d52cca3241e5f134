import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentPath } from './support/appPage';
import { decryptStoredText, localStorageKey } from './support/appStorage';
import { readAppLogFiles } from './support/appLogs';
import { signOutInApp } from './support/navigatorHooks';
import { SquareTab } from './support/pages/SquareTab';
import { stub, type JournalEntry } from './support/stubClient';
import { expectUnchanged, nextFrame, untilAnimationsEnd } from './support/waits';

// The square tab over the stub's seeded categories and templates: "study" holds 26
// templates, three pages of ten; the hot list starts with 41, 12, 42 and 40.
const ARTIFACTS = fileURLToPath(new URL('./artifacts/', import.meta.url));
const HOT = 'api/v1/plan/template/hot-list';
const LIST = 'api/v1/plan/template/list';
const CATEGORIES = 'api/v1/plan/category/list';
const CATEGORY_LABELS = ['热门', '最新', '健身', '阅读', '学习', '旅行', '美食'];

/** The template list requests so far: path after "api/v1/" and query. */
async function listRequests(): Promise<{ path: string; query: Record<string, string> }[]> {
  const entries: JournalEntry[] = await stub.journal();
  return entries
    .filter((entry) => /^api\/v1\/(user\/)?plan\/template\/(hot-)?list/.test(entry.path))
    .map((entry) => ({ path: entry.path.slice('api/v1/'.length), query: entry.query }));
}

const pagesAsked = async (path: string) =>
  (await listRequests()).filter((request) => request.path === path).map((request) => request.query.page);

/** A finger pulling the list down by `distance` from its top area, then letting go. */
async function pullDown(page: Page, list: Locator, distance = 160): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 16; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 16 }] });
    await nextFrame(page);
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
    const square = await SquareTab.open();
    const { page } = square;
    await square.card(0, 0).waitFor();
    expect(await square.tabLabels()).toEqual(CATEGORY_LABELS);
    expect(await listRequests()).toEqual([{ path: 'plan/template/hot-list', query: { page: '0', pageSize: '10' } }]);
    await screenshot(page, 'square--cards');

    await square.showTab(1);
    await square.card(1, 0).waitFor();
    await square.showTab(4);
    await square.card(4, 0).waitFor();
    expect((await listRequests()).slice(1)).toEqual([
      { path: 'plan/template/list', query: { page: '0', pageSize: '10' } },
      { path: 'plan/template/list', query: { page: '0', pageSize: '10', categoryKey: 'study' } },
    ]);
    // Shown again, a tab keeps its list.
    await square.showTab(1);
    await expect.poll(() => square.card(1, 0).isVisible()).toBe(true);
    expect(await listRequests()).toHaveLength(3);
  });

  it('a swipe to the side shows the next category and loads its grid', async () => {
    const square = await SquareTab.open();
    const { page } = square;
    await square.card(0, 0).waitFor();
    // A swipe while the shell still slides in is not taken as one.
    await untilAnimationsEnd(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y: 500 }] });
    for (let step = 1; step <= 12; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 330 - (290 * step) / 12, y: 500 }] });
      await nextFrame(page);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(() => square.categoryTab(1).getAttribute('class')).toContain('segment-button-checked');
    await square.card(1, 0).waitFor();
    expect((await listRequests()).map((request) => request.path)).toEqual(['plan/template/hot-list', 'plan/template/list']);
  });

  it('scrolling to the end loads the next page until the last, with a loading footer between', async () => {
    const square = await SquareTab.open();
    const { page } = square;
    await square.showTab(4);
    await square.card(4, 0).waitFor();
    expect(await square.cards(4).count()).toBe(10);

    await stub.fault({ path: LIST, hold: true, times: 1 });
    await square.scrollToEnd(4);
    await expect.poll(() => stub.held()).toEqual([LIST]);
    await expect.poll(() => square.footer(4).getAttribute('data-state')).toBe('loading');
    await expect(square.footer(4).textContent()).resolves.toBe('正在加载...');
    await screenshot(page, 'square--loading-footer');
    await stub.release(LIST);
    await expect.poll(() => square.cards(4).count()).toBe(20);

    await square.scrollToEnd(4);
    await expect.poll(() => square.footer(4).textContent()).toBe('没有更多数据了');
    expect(await square.cards(4).count()).toBeGreaterThan(20);
    await square.scrollToEnd(4);
    await screenshot(page, 'square--end-of-list');
    // Nothing more goes out after the last page.
    expect(await pagesAsked('plan/template/list')).toEqual(['0', '1', '2']);
    await stub.expectNoMoreRequests(LIST, { seen: 3, forMs: 300 });
  });

  it('pulling down asks for page 0 again and keeps the old cards until it answers', async () => {
    const square = await SquareTab.open();
    const { page } = square;
    await square.card(0, 0).waitFor();
    const firstTitle = await square.cardPart(0, 0, 'title').textContent();
    await stub.fault({ path: HOT, hold: true, times: 1 });
    await pullDown(page, square.grid(0));
    await expect.poll(() => stub.held()).toEqual([HOT]);
    await expect(square.gridHeader(0).getAttribute('data-phase')).resolves.toBe('refreshing');
    expect(await square.cards(0).count()).toBe(10);
    expect(await square.cardPart(0, 0, 'title').textContent()).toBe(firstTitle);
    await stub.release(HOT);
    await expect.poll(() => square.gridHeader(0).getAttribute('data-phase')).toBe('done');
    expect(await pagesAsked('plan/template/hot-list')).toEqual(['0', '0']);
  });

  it("a failed page's footer asks for it again when tapped", async () => {
    const square = await SquareTab.open();
    await square.card(0, 0).waitFor();
    await stub.fault({ path: HOT, envelope: { ok: '1', msg: '服务器繁忙' }, times: 1 });
    await square.scrollToEnd(0);
    await expect.poll(() => square.footer(0).textContent()).toBe('加载失败，点击重试');
    expect(await square.cards(0).count()).toBe(10);
    await square.footer(0).click();
    await expect.poll(() => square.cards(0).count()).toBe(20);
    expect(await pagesAsked('plan/template/hot-list')).toEqual(['0', '1', '1']);
  });

  it('a first page of 3 that says there are 2 pages loads page 1 at once, as it cannot be scrolled', async () => {
    const three = [41, 12, 42].map((id) => ({ id, title: `模版${id}`, planCategoryKeys: [], images: [] }));
    const square = await SquareTab.open({
      faults: [{ path: HOT, envelope: { ok: '0', msg: '', data: { list: three, count: 2 } }, times: 1 }],
    });
    await expect.poll(() => pagesAsked('plan/template/hot-list')).toEqual(['0', '1']);
    await expect.poll(() => square.cards(0).count()).toBe(13);
  });

  it('liking a card moves its count and keeps it over a reload', async () => {
    const square = await SquareTab.open();
    const { page } = square;
    // The hot list starts with 41, which user 1 likes, then 12, which they do not.
    const likeCount = () => square.cardPart(0, 1, 'like-count').textContent();
    const liked = () => square.cardPart(0, 1, 'like').locator('img').getAttribute('data-liked');
    await square.card(0, 1).waitFor();
    const before = Number(await likeCount());
    expect(await liked()).toBe('false');
    await square.cardPart(0, 1, 'like').click();
    await expect.poll(likeCount).toBe(String(before + 1));
    expect(await liked()).toBe('true');
    // The like went out, the card did not open.
    expect((await stub.journal()).filter((entry) => entry.path === 'api/v1/plan/template/like').map((entry) => entry.body)).toEqual([{ id: 12 }]);
    expect(currentPath(page)).toMatch(/^\/home\//);

    await page.reload();
    await square.card(0, 1).waitFor();
    expect([await likeCount(), await liked()]).toEqual([String(before + 1), 'true']);
  });

  it('after a failed category load, going offline and back brings the tabs', async () => {
    const square = await SquareTab.open({ faults: [{ path: CATEGORIES, envelope: { ok: '1', msg: '服务器繁忙' }, times: 1 }] });
    const { page } = square;
    await expect.poll(() => square.body.getByTestId('page-state.placeholder.title').textContent(), { timeout: 10_000 }).toBe('服务器繁忙');
    expect(await square.tabLabels()).toEqual([]);
    expect(await listRequests()).toEqual([]);

    await page.context().setOffline(true);
    // The log reaches its file through a queue, which a loaded machine drains late.
    await expect
      .poll(async () => (await readAppLogFiles(page)).map((file) => file.text).join(''), { timeout: 10_000 })
      .toContain('没有连接到任何网络');
    expect((await stub.journal()).filter((entry) => entry.path === CATEGORIES)).toHaveLength(1);
    await page.context().setOffline(false);
    await expect.poll(() => square.tabLabels(), { timeout: 10_000 }).toEqual(CATEGORY_LABELS);
    await square.card(0, 0).waitFor();
  });

  it('signing out reloads the first page of each grid that was shown, once', async () => {
    const square = await SquareTab.open();
    const { page } = square;
    await square.card(0, 0).waitFor();
    await square.showTab(4);
    await square.card(4, 0).waitFor();
    await stub.clearJournal();
    await signOutInApp(page);
    await expect.poll(() => listRequests()).toEqual([
      { path: 'plan/template/hot-list', query: { page: '0', pageSize: '10' } },
      { path: 'plan/template/list', query: { page: '0', pageSize: '10', categoryKey: 'study' } },
    ]);
  });

  it('runs the tour over the title, the first card and the add button once, never again once finished', async () => {
    const square = await SquareTab.open({ squareTour: true });
    const { page } = square;
    const bubble = page.locator('.driver-popover-description');
    await expect.poll(() => bubble.textContent(), { timeout: 15_000 }).toBe('这里是计划广场\n拥有计划者们发布的\n学习计划啦...\n旅游攻略啦...');
    await screenshot(page, 'square--tour');
    const flag = () => page.evaluate((key) => localStorage.getItem(key), localStorageKey('showcase_template_list'));
    const steps = ['点开感兴趣的计划\n就可以查看具体内容', '点击这里\n发布你天衣无缝的计划'];
    for (const [index, text] of steps.entries()) {
      await page.mouse.click(200, 600);
      await expect.poll(() => bubble.textContent()).toBe(text);
      expect(await flag()).toBeNull();
      await untilAnimationsEnd(page);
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
    await square.card(0, 0).waitFor();
    await expectUnchanged(() => bubble.count(), { forMs: 500, expected: 0 });
  });

  it('a tour left before its end starts again on the next start', async () => {
    const square = await SquareTab.open({ squareTour: true });
    const { page } = square;
    const bubble = page.locator('.driver-popover-description');
    await expect.poll(() => bubble.count(), { timeout: 15_000 }).toBe(1);
    await page.mouse.click(200, 600);
    await page.reload();
    await expect.poll(() => bubble.textContent(), { timeout: 15_000 }).toContain('这里是计划广场');
  });
});
