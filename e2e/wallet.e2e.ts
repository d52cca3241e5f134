import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newAppPage } from './support/appPage';
import { pushRoute, stackNames } from './support/navigatorHooks';
import { SIGNED_IN } from './support/signedInStorage';
import { stub } from './support/stubClient';
import { untilAnimationsEnd } from './support/waits';

/** The seeded user 7: no income, no bank card. */
const WITHOUT_CARD = { user: { id: 7, nickname: '小明', token: 't-7' }, non_first_open: 'true' } as const;

const shownPage = (page: Page, testId: string) =>
  page.locator(`ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`);
const toast = (page: Page) => page.getByTestId('toast');

async function openIncomePage(storage: Record<string, unknown>): Promise<Page> {
  const page = await newAppPage({ storage });
  await page.getByTestId('home').waitFor();
  await pushRoute(page, '/income/details');
  await shownPage(page, 'income-details').getByTestId('income-details.summary').waitFor();
  await untilAnimationsEnd(page);
  return page;
}

/** Types into an Ionic input as a keyboard would, key by key. */
async function typeInto(field: Locator, text: string): Promise<void> {
  const input = field.locator('input');
  await input.click();
  await input.fill('');
  await input.pressSequentially(text);
}

const inputValue = (field: Locator) => field.locator('input').inputValue();

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate(async (content: HTMLIonContentElement) => {
    const scroll = await content.getScrollElement();
    scroll.scrollTop = scroll.scrollHeight;
  });
}

/** A finger pulling the list down from its top area, then letting go. */
async function pullDown(page: Page, list: Locator, distance = 160): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 16; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 16 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const pagesAsked = async (path: string) =>
  (await stub.journal()).filter((entry) => entry.path === `api/v1/${path}`).map((entry) => entry.query.page);

describe('creator income', () => {
  it('withdrawing without a card asks to bind one in its place; saving goes back to the income page', async () => {
    const page = await openIncomePage(WITHOUT_CARD);
    await shownPage(page, 'income-details').getByTestId('income-details.withdraw').click();
    await expect.poll(() => toast(page).textContent()).toBe('请先绑定银行卡');
    await expect.poll(() => stackNames(page)).toEqual(['/', '/income/details', '/bank_card']);
    const form = shownPage(page, 'bank-card');
    await form.getByTestId('bank-card.form').waitFor();
    await untilAnimationsEnd(page);
    const save = form.getByTestId('bank-card.save');
    expect(await save.getAttribute('class')).toContain('app-button--disabled');

    await typeInto(form.getByTestId('bank-card.name'), ' 小明 ');
    await typeInto(form.getByTestId('bank-card.bank'), '中国银行');
    await typeInto(form.getByTestId('bank-card.number'), '6217a0000b1000c1234');
    await typeInto(form.getByTestId('bank-card.mobile'), '139-1234-5678');
    expect(await inputValue(form.getByTestId('bank-card.number'))).toBe('6217000010001234');
    expect(await inputValue(form.getByTestId('bank-card.mobile'))).toBe('13912345678');
    await save.click();
    await expect.poll(() => stackNames(page)).toEqual(['/', '/income/details']);
    const [set] = await stub.waitForRequests('api/v1/user/bankcard/set');
    expect(JSON.stringify(set.body)).toBe('{"name":" 小明 ","mobile":"13912345678","bank":"中国银行","cardNumber":"6217000010001234"}');
  });

  it('binds a card, refuses 99.99, withdraws 100 and shows the new totals', async () => {
    const page = await openIncomePage(SIGNED_IN);
    const income = shownPage(page, 'income-details');
    expect(await income.getByTestId('income-details.total').textContent()).toBe('150.5');

    await income.getByTestId('income-details.account').click();
    const form = shownPage(page, 'bank-card');
    await form.getByTestId('bank-card.form').waitFor();
    await expect.poll(() => inputValue(form.getByTestId('bank-card.number'))).toBe('6222020202020202');
    await untilAnimationsEnd(page);
    await typeInto(form.getByTestId('bank-card.number'), '6217000010005678');
    await form.getByTestId('bank-card.save').click();
    await expect.poll(() => stackNames(page)).toEqual(['/', '/income/details']);
    await untilAnimationsEnd(page);

    await income.getByTestId('income-details.withdraw').click();
    const withdraw = shownPage(page, 'withdraw');
    await withdraw.getByTestId('withdraw.card').waitFor();
    await untilAnimationsEnd(page);
    expect(await withdraw.getByTestId('withdraw.card.number').textContent()).toBe('**** **** **** 5678');
    expect(await withdraw.getByTestId('withdraw.available').textContent()).toBe('本次可提现150.5元');

    await typeInto(withdraw.getByTestId('withdraw.amount'), '99.99');
    await withdraw.getByTestId('withdraw.confirm').click();
    await expect.poll(() => toast(page).textContent()).toBe('单笔提现不少于100元');
    expect(await pagesAsked('income/cashout/apply')).toEqual([]);

    await typeInto(withdraw.getByTestId('withdraw.amount'), '1a00');
    expect(await inputValue(withdraw.getByTestId('withdraw.amount'))).toBe('100');
    await withdraw.getByTestId('withdraw.confirm').click();
    await expect.poll(() => stackNames(page)).toEqual(['/', '/income/details']);
    await expect.poll(() => toast(page).textContent()).toBe('提现成功');
    const [apply] = await stub.waitForRequests('api/v1/income/cashout/apply');
    expect(apply.body).toEqual({ price: '100' });
    await expect.poll(() => income.getByTestId('income-details.total').textContent()).toBe('50.5');
    expect(await income.getByTestId('income-details.pending').textContent()).toBe('150');
  });

  it('scrolling the shown list asks its next page only; pulling it down asks its first page again', async () => {
    const page = await openIncomePage(SIGNED_IN);
    const income = shownPage(page, 'income-details');
    const earnings = income.getByTestId('income-records.false');
    const payouts = income.getByTestId('income-records.true');
    await earnings.getByTestId('income-records.row').nth(9).waitFor();
    await payouts.getByTestId('income-records.row').nth(9).waitFor({ state: 'attached' });
    expect([await pagesAsked('income/recharge/list'), await pagesAsked('income/cashout/list')]).toEqual([['0'], ['0']]);

    await scrollToEnd(earnings);
    await stub.waitForRequests((entry) => entry.path === 'api/v1/income/recharge/list' && entry.query.page === '1');
    await stub.expectNoMoreRequests('api/v1/income/cashout/list', { seen: 1, forMs: 500 });

    await income.getByTestId('income-details.tabs.tab.1').click();
    await untilAnimationsEnd(page);
    await pullDown(page, payouts);
    await expect.poll(() => pagesAsked('income/cashout/list')).toEqual(['0', '0']);
    expect(await pagesAsked('income/recharge/list')).toEqual(['0', '1']);
  });
});
