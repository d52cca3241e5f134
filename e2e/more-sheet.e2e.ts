import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decryptStoredText, localStorageKey } from './support/appStorage';
import { newTrackedPage, serveFixture } from './support/fixturePage';
import { untilAnimationsEnd } from './support/waits';

const fixture = serveFixture('more-sheet');
const ARTIFACTS = 'e2e/artifacts/';

const presented = (page: Page) => page.locator('ion-modal.show-modal');
const stack = (page: Page) => page.evaluate(() => window.sheetKit.stack());
const toast = (page: Page) => page.getByTestId('toast');

/** Opens the fixture with its query and the more sheet over the details stand-in. */
async function openSheet(query: string, options: { clipboard?: boolean } = {}): Promise<Page> {
  await fixture.stub.reset();
  const page = await newTrackedPage();
  if (options.clipboard) await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: fixture.origin() });
  await page.goto(fixture.pageUrl(query));
  await page.getByTestId('open.sheet').click();
  await page.getByTestId('template-more-sheet').waitFor();
  await untilAnimationsEnd(page);
  return page;
}

async function choose(page: Page, action: string): Promise<void> {
  await page.getByTestId(`template-more-sheet.${action}`).click();
}

const labels = (page: Page) => page.locator('.template-more-sheet__label').allTextContents();

describe('more sheet', () => {
  it.each([
    ['another user’s template', 'template=41', ['举报', '屏蔽', '微信好友', '朋友圈', '复制链接']],
    ['the signed-in user’s own template', 'template=60', ['删除', '编辑']],
    ['a template without an author, signed out', 'template=42&signedOut=1', ['举报', '屏蔽', '微信好友', '朋友圈', '复制链接']],
    ['a user', 'user=7', ['举报']],
  ])('offers its entries for %s', async (_name, query, expected) => {
    const page = await openSheet(query);
    expect(await labels(page)).toEqual(expected);
    await page.screenshot({ path: `${ARTIFACTS}more-sheet--${query.replace(/[=&]/g, '-')}.png` });
  });

  it('"复制链接" on template 42 puts the share link on the clipboard and shows "复制成功"', async () => {
    const page = await openSheet('template=42', { clipboard: true });
    await choose(page, 'link');
    await expect.poll(() => toast(page).textContent()).toBe('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${fixture.origin()}/plan/template/detail?id=42`);
    expect(await stack(page)).toEqual(['page:/home', 'page:/plan/template/details']);
  });

  it('"微信好友" shares the page with the first image’s 100 px thumbnail, fetched without the app’s headers', async () => {
    const page = await openSheet('template=41');
    await choose(page, 'wx');
    await expect.poll(() => page.evaluate(() => window.sheetKit.shares().length)).toBe(1);
    const [share] = await page.evaluate(() => window.sheetKit.shares());
    expect(share).toMatchObject({ scene: 'session', url: `${fixture.origin()}/plan/template/detail?id=41` });
    expect(share.thumbnailBytes).toBeGreaterThan(0);
    const thumbnails = (await fixture.stub.journal()).filter((entry) => entry.path.startsWith('cos/assets/'));
    expect(thumbnails.map((entry) => entry.query)).toEqual([{ 'imageMogr2/thumbnail/100x': '' }]);
    expect(thumbnails[0].headers['auth-token']).toBeUndefined();
    await expect.poll(() => page.locator('[data-testid="loading"]').count()).toBe(0);
  });

  it('a thumbnail that cannot be loaded leaves it out of the "朋友圈" share', async () => {
    const page = await openSheet('template=41');
    await fixture.stub.fault({ path: 'cos/assets/*', status: 500 });
    await choose(page, 'friends');
    await expect.poll(() => page.evaluate(() => window.sheetKit.shares().length)).toBe(1);
    const [share] = await page.evaluate(() => window.sheetKit.shares());
    expect(share).toMatchObject({ scene: 'timeline', thumbnailBytes: null });
  });

  it('"屏蔽" shows "屏蔽成功", closes the page beneath and stores the id', async () => {
    const page = await openSheet('template=41');
    await choose(page, 'block');
    await expect.poll(() => toast(page).textContent()).toBe('屏蔽成功');
    await expect.poll(() => stack(page)).toEqual(['page:/home']);
    const stored = () => page.evaluate((key) => localStorage.getItem(key), localStorageKey('block_template'));
    await expect.poll(async () => decryptStoredText((await stored()) ?? '')).toBe('41');
  });

  it('"删除" of the own template asks, deletes it and closes the page beneath', async () => {
    const page = await openSheet('template=60');
    await choose(page, 'delete');
    await page.getByTestId('confirm-dialog.button.1').click();
    const [deletion] = await fixture.stub.waitForRequests('api/v1/plan/template/delete/submit');
    expect(deletion.body).toEqual({ id: 60 });
    await expect.poll(() => stack(page)).toEqual(['page:/home']);
  });
});

describe('report sheet', () => {
  async function openReport(query = 'template=41'): Promise<Page> {
    const page = await openSheet(query);
    await choose(page, 'report');
    await page.getByTestId('report-sheet.reason.2').waitFor();
    await untilAnimationsEnd(page);
    return page;
  }

  it('sends the ticked reasons for the template and thanks the user', async () => {
    const page = await openReport();
    await page.screenshot({ path: `${ARTIFACTS}report-sheet.png` });
    await page.getByTestId('report-sheet.reason.0').click();
    await page.getByTestId('report-sheet.reason.2').click();
    await page.getByTestId('report-sheet.submit').click();
    const [report] = await fixture.stub.waitForRequests('api/v1/complaint/record/submit');
    expect(report.body).toEqual({ targetId: 41, targetType: 1, content: '垃圾广告,违法违规' });
    await expect.poll(() => toast(page).textContent()).toBe('举报成功，平台将会尽快处理');
    await expect.poll(() => page.getByTestId('report-sheet').count()).toBe(0);
    expect(await stack(page)).toEqual(['page:/home', 'page:/plan/template/details']);
  });

  it('reports a user with type 2', async () => {
    const page = await openReport('user=7');
    await page.getByTestId('report-sheet.submit').click();
    const [report] = await fixture.stub.waitForRequests('api/v1/complaint/record/submit');
    expect(report.body).toEqual({ targetId: 7, targetType: 2, content: '' });
  });

  it.each([
    ['the close button', (page: Page) => page.locator('.app-sheet-body__close').click()],
    ['a tap on the barrier', (page: Page) => page.mouse.click(187, 60)],
  ])('%s closes it without a request', async (_name, close) => {
    const page = await openReport();
    await close(page);
    await expect.poll(() => presented(page).count()).toBe(0);
    await fixture.stub.expectNoMoreRequests('api/v1/complaint/record/submit', { seen: 0, forMs: 300 });
    expect(await stack(page)).toEqual(['page:/home', 'page:/plan/template/details']);
  });

  it('a failed reason list shows the error placeholder, and a tap loads it again', async () => {
    const page = await openSheet('template=41');
    await fixture.stub.fault({ path: 'api/v1/complaint/record/options', envelope: { ok: '1', msg: '网络异常' }, times: 1 });
    await choose(page, 'report');
    const placeholder = page.getByTestId('page-state.placeholder.title');
    await expect.poll(() => placeholder.textContent()).toBe('网络异常');
    await untilAnimationsEnd(page);
    await placeholder.click();
    await expect.poll(() => page.getByTestId('report-sheet.reason.0').textContent()).toBe('垃圾广告');
  });
});

describe('blocking from the square', () => {
  const titles = (page: Page) => page.locator('[data-testid^="grid.card."][data-testid$=".title"]').allTextContents();

  it('the template leaves the grid of its topic at once and stays hidden after a restart', async () => {
    const page = await openSheet('template=41&topic=热门&grid=1');
    await expect.poll(() => titles(page)).toContain('七天早起计划');
    await choose(page, 'block');
    await expect.poll(() => titles(page)).not.toContain('七天早起计划');
    expect((await titles(page)).length).toBeGreaterThan(0);

    await page.reload();
    await page.getByTestId('grid.card.0.title').waitFor();
    expect(await titles(page)).not.toContain('七天早起计划');
    const hotLists = (await fixture.stub.journal()).filter((entry) => entry.path === 'api/v1/plan/template/hot-list');
    expect(hotLists.length).toBeGreaterThanOrEqual(2);
  });
});
