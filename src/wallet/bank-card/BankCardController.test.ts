import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '@/core/api/transport/testing/FakeTransport';
import { ViewState } from '@/core/controller/ViewState';
import { captureLogLines } from '@/core/logger/testing/captureLogLines';
import { retryPageLoad } from '@/ui/state/PageStateController';
import { BankCardController } from '@/wallet/bank-card/BankCardController';
import { envelope, held, refusal, setUpWalletTest, type WalletTestServer } from '@/wallet/testing/walletTestServer';

const GET = 'user/bankcard/get';
const SET = 'user/bankcard/set';
const CARD = { id: 3, userId: 1, name: '张三', mobile: '13800000000', cardNumber: '6222020202020202', bank: '中国工商银行', createdAt: '2024-02-01 10:00:00' };

let server: WalletTestServer;
let closed: number;
let toasts: string[];

function controller(): BankCardController {
  return new BankCardController({ closePage: () => void closed++, showToast: (text) => void toasts.push(text) });
}

async function loaded(): Promise<BankCardController> {
  const card = controller();
  await card.load();
  return card;
}

function fields(card: BankCardController): string[] {
  return [card.name.value, card.bank.value, card.cardNumber.value, card.mobile.value];
}

function fill(card: BankCardController, [name, bank, number, mobile]: string[]): void {
  card.name.value = name;
  card.bank.value = bank;
  card.cardNumber.value = number;
  card.mobile.value = mobile;
}

beforeEach(async () => {
  ({ server } = await setUpWalletTest());
  closed = 0;
  toasts = [];
});

describe('loading the card', () => {
  it('fills the four fields and enables saving at once', async () => {
    server.on(GET, envelope(CARD));
    const card = await loaded();
    expect(fields(card)).toEqual(['张三', '中国工商银行', '6222020202020202', '13800000000']);
    expect(card.viewState).toBe(ViewState.success);
    expect(card.saveEnabled).toBe(true);
  });

  it.each([
    ['an empty "data"', { ok: '0', msg: '', data: {} }],
    ['no "data" at all', { ok: '0', msg: '' }],
  ])('opens an empty form for %s, save disabled', async (_name, body) => {
    server.on(GET, { status: 200, body });
    const card = await loaded();
    expect(card.viewState).toBe(ViewState.success);
    expect(card.data).toBeDefined();
    expect(fields(card)).toEqual(['', '', '', '']);
    expect(card.saveEnabled).toBe(false);
  });

  it.each([
    ['HTTP 500', { status: 500, body: {} }, true],
    ['a refusal', refusal('请先登录'), true],
    ['a card that cannot be read', envelope({ ...CARD, id: '3' }), false],
  ])('shows the error placeholder for %s; its retry fetches again', async (_name, reply, withMessage) => {
    server.next(GET, reply).on(GET, envelope(CARD));
    const card = await loaded();
    expect(card.viewState.isError).toBe(true);
    expect(card.viewState.message !== '').toBe(withMessage);
    retryPageLoad(card);
    await expect.poll(() => card.viewState).toBe(ViewState.success);
    expect(server.to(GET)).toHaveLength(2);
  });

  it('runs one load at a time, and drops a reply that comes after the page closed', async () => {
    const reply = held(envelope(CARD));
    server.on(GET, reply.answer);
    const card = controller();
    const first = card.load();
    await card.load();
    card.onClose();
    reply.release();
    await first;
    expect(server.to(GET)).toHaveLength(1);
    expect(card.viewState).toBe(ViewState.loading);
    expect(fields(card)).toEqual(['', '', '', '']);
  });
});

describe('the save button', () => {
  it.each([
    ['all four filled', ['张三', '工行', '6222', '138'], true],
    ['a field of blanks', ['张三', '   ', '6222', '138'], false],
    ['a field cleared', ['张三', '工行', '', '138'], false],
  ])('%s → enabled %s', async (_name, values, enabled) => {
    const card = await loaded();
    fill(card, values);
    expect(card.saveEnabled).toBe(enabled);
  });

  it('sends the four texts exactly as typed, in the server\'s order, then closes the page', async () => {
    const card = await loaded();
    fill(card, [' 张三 ', '中国银行', '6217000010001234', '13912345678']);
    await card.saveBankCard();
    expect(server.to(SET).map((request) => request.body)).toEqual([{ name: ' 张三 ', mobile: '13912345678', bank: '中国银行', cardNumber: '6217000010001234' }]);
    expect(Object.keys(server.to(SET)[0].body ?? {})).toEqual(['name', 'mobile', 'bank', 'cardNumber']);
    expect([closed, toasts]).toEqual([1, []]);
  });

  it.each<[string, FakeReply, string[] | undefined]>([
    ['a refusal', refusal('卡号有误'), ['卡号有误']],
    // The response hook shows the account dialog; the toast carries whatever message came.
    ['HTTP 806', { status: 806, body: { status: 806 } }, undefined],
  ])('stays with the typed values after %s', async (_name, reply, shown) => {
    server.on(SET, reply);
    const card = await loaded();
    fill(card, ['张三', '工行', '6222', '138']);
    await card.saveBankCard();
    expect(closed).toBe(0);
    if (shown) expect(toasts).toEqual(shown);
    expect(fields(card)).toEqual(['张三', '工行', '6222', '138']);
  });

  it('sends once for two quick taps', async () => {
    const reply = held(envelope(null));
    server.on(SET, reply.answer);
    const card = await loaded();
    fill(card, ['张三', '工行', '6222', '138']);
    const first = card.saveBankCard();
    await card.saveBankCard();
    reply.release();
    await first;
    expect(server.to(SET)).toHaveLength(1);
    expect(closed).toBe(1);
  });
});

it('keeps the card number, holder and mobile out of the request and response logs', async () => {
  const lines = captureLogLines();
  server.on(GET, envelope(CARD));
  const card = await loaded();
  fill(card, ['李四', '中国银行', '6217000010001234', '13912345678']);
  await card.saveBankCard();
  const log = lines.join('\n');
  expect(log).toContain('user/bankcard/get');
  expect(log).toContain('user/bankcard/set');
  for (const secret of ['张三', '李四', '6222020202020202', '6217000010001234', '13800000000', '13912345678']) expect(log).not.toContain(secret);
});
