import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectToast, recordToasts } from './faults/faultSteps';
import { newAppPage } from './support/appPage';
import { pushRoute, stackNames } from './support/navigatorHooks';
import { stub } from './support/stubClient';
import { expectUnchanged, untilAnimationsEnd } from './support/waits';

/** The seeded user 7: 12 coins. */
const USER_7 = { user: { id: 7, nickname: '小明', token: 't-7' }, non_first_open: 'true' } as const;
const PURCHASE = 'api/v1/flower/purchase';
const BALANCE = 'api/v1/flower/total';

const shownPage = (page: Page, testId: string) =>
  page.locator(`ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`);
const payCalls = (page: Page) => page.evaluate(() => window.__e2e.fakes.weChat.payCalls());
const emitPay = (page: Page, errCode: number) =>
  page.evaluate((code) => window.__e2e.fakes.weChat.emit({ kind: 'pay', errCode: code, errStr: '' }), errCode);
const requestsTo = async (path: string) => (await stub.journal()).filter((entry) => entry.path === path);

/** The purchase page of user 7 with its packages drawn. */
async function openPurchasePage(): Promise<{ page: Page; purchase: Locator }> {
  const page = await newAppPage({ storage: USER_7 });
  await page.getByTestId('home').waitFor();
  await pushRoute(page, '/flower/purchase');
  const purchase = shownPage(page, 'coin-purchase');
  await purchase.getByTestId('coin-purchase.product.5').waitFor();
  await untilAnimationsEnd(page);
  await recordToasts(page);
  return { page, purchase };
}

async function tickAgreement(purchase: Locator): Promise<void> {
  await purchase.getByTestId('coin-purchase.agreement.check').click();
  await expect.poll(() => purchase.getByTestId('coin-purchase.agreement.check').getAttribute('aria-checked')).toBe('true');
}

describe('buying coins', () => {
  it('orders the chosen package once however often 确定 is tapped, and a paid order shows the new balance', async () => {
    const { page, purchase } = await openPurchasePage();
    expect(await purchase.getByTestId('coin-purchase.balance').textContent()).toBe('12');
    await purchase.getByTestId('coin-purchase.product.1').click();
    await expect.poll(() => purchase.getByTestId('coin-purchase.product.1').getAttribute('aria-checked')).toBe('true');
    await tickAgreement(purchase);

    await stub.fault({ path: PURCHASE, hold: true, times: 1 });
    const confirm = purchase.getByTestId('coin-purchase.confirm');
    await confirm.click();
    await stub.waitForRequests(PURCHASE);
    await confirm.click();
    await confirm.click();
    expect(await stub.release(PURCHASE)).toBe(1);
    await expect.poll(async () => (await payCalls(page)).length).toBe(1);
    const [order] = await requestsTo(PURCHASE);
    expect(order.body).toEqual({ serialNumber: 'coin_120', paymentMethod: 1 });
    await stub.expectNoMoreRequests(PURCHASE, { seen: 1, forMs: 300 });
    expect((await payCalls(page))[0]).toMatchObject({ appId: 'wx0000000000000000', packageValue: 'Sign=WXPay' });

    // The server books the coins when the payment service tells it; here the test does.
    await stub.setBalance(7, 132);
    await emitPay(page, 0);
    await expectToast(page, '充值成功');
    expect(await purchase.getByTestId('coin-purchase.balance').textContent()).toBe('132');
    expect(await purchase.getByTestId('coin-purchase.product.1').getAttribute('aria-checked')).toBe('true');
  });

  it.each<[string, (page: Page) => Promise<unknown>, string]>([
    ['a cancelled payment', (page) => emitPay(page, -2), '充值不成功～'],
    ['a failed payment', (page) => emitPay(page, -1), '充值不成功～'],
  ])('%s says so and reloads nothing', async (_name, answer, message) => {
    const { page, purchase } = await openPurchasePage();
    await tickAgreement(purchase);
    await purchase.getByTestId('coin-purchase.confirm').click();
    await expect.poll(async () => (await payCalls(page)).length).toBe(1);
    await stub.setBalance(7, 999);
    await stub.clearJournal();
    await answer(page);
    await expectToast(page, message);
    expect(await requestsTo(BALANCE)).toEqual([]);
    expect(await purchase.getByTestId('coin-purchase.balance').textContent()).toBe('12');
  });

  it.each<[string, (page: Page) => Promise<void>, string]>([
    ['an unticked agreement', async () => {}, '请阅读并同豆币用户协议'],
    ['no chat app', (page) => page.evaluate(() => window.__e2e.fakes.weChat.setInstalled(false)), '充值不成功～'],
    ['a refused order', () => stub.fault({ path: PURCHASE, envelope: { ok: '1', msg: '商品不存在' } }), '商品不存在'],
    ['a disabled account', () => stub.fault({ path: PURCHASE, status: 806 }), '账号已被禁用，请联系管理员'],
  ])('%s starts no payment and says why', async (name, arrange, message) => {
    const { page, purchase } = await openPurchasePage();
    if (name !== 'an unticked agreement') await tickAgreement(purchase);
    await arrange(page);
    await purchase.getByTestId('coin-purchase.confirm').click();
    await expectToast(page, message);
    expect(await payCalls(page)).toEqual([]);
    const ordered = name === 'a refused order' || name === 'a disabled account' ? 1 : 0;
    expect(await requestsTo(PURCHASE)).toHaveLength(ordered);
  });

  it('the agreement opens on the site, and the support address is copied', async () => {
    const { page, purchase } = await openPurchasePage();
    const [opened] = await Promise.all([page.context().waitForEvent('page'), purchase.getByTestId('coin-purchase.agreement.link').click()]);
    expect(opened.url()).toBe(`${stub.url()}/protocol/purchase`);
    await opened.close();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stub.url() });
    await page.bringToFront();
    await page.getByTestId('coin-purchase.feedback').click();
    await expectToast(page, '邮箱复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('support@example.com');
    expect(await purchase.getByTestId('coin-purchase.agreement.check').getAttribute('aria-checked')).toBe('false');
  });
});

describe('coin records', () => {
  const rows = (records: Locator) => records.getByTestId('coin-records.row.amount');

  it.each([
    ['add', '充值明细', 'api/v1/flower/add/list', '+', 14],
    ['minus', '消耗明细', 'api/v1/flower/minus/list', '-', 12],
  ] as const)('%s opens %s, signed amounts, pages to the end', async (link, title, path, sign, total) => {
    const { page, purchase } = await openPurchasePage();
    await purchase.getByTestId(`coin-purchase.records.${link}`).click();
    await expect.poll(() => stackNames(page)).toEqual(['/', '/flower/purchase', '/flower/details']);
    const records = shownPage(page, 'coin-records');
    await records.getByTestId('coin-records.row.time').first().waitFor();
    await untilAnimationsEnd(page);
    expect(await records.getByTestId('page-app-bar').textContent()).toContain(title);

    const list = records.getByTestId('coin-records.list');
    await list.evaluate(async (content: HTMLIonContentElement) => {
      const scroll = await content.getScrollElement();
      scroll.scrollTop = scroll.scrollHeight;
    });
    await expect.poll(() => rows(records).count()).toBe(total);
    expect((await stub.journal()).filter((entry) => entry.path === path).map((entry) => entry.query.page)).toEqual(['0', '1']);
    const amounts = await rows(records).allTextContents();
    expect(amounts.filter((text) => text === '0豆币')).toHaveLength(1);
    expect(amounts.filter((text) => text !== '0豆币').every((text) => new RegExp(`^\\${sign}\\d+豆币$`).test(text))).toBe(true);
    await expectUnchanged(() => rows(records).count(), { forMs: 200 });
  });
});
