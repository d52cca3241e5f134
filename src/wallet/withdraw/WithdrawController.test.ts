import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '@/core/api/transport/testing/FakeTransport';
import { ViewState } from '@/core/controller/ViewState';
import { PERMANENT_OWNER, registry } from '@/core/registry/ControllerRegistry';
import { retryPageLoad } from '@/ui/state/PageStateController';
import { IncomeDetailsController } from '@/wallet/income-details/IncomeDetailsController';
import { envelope, held, refusal, setUpWalletTest, type WalletTestServer } from '@/wallet/testing/walletTestServer';
import { WithdrawController, type WithdrawControllerDeps } from '@/wallet/withdraw/WithdrawController';
import { amountCharacters, parseWithdrawAmount } from '@/wallet/withdraw/withdrawAmount';
import { formatYuan } from '@/wallet/formatYuan';

const CARD_PATH = 'user/bankcard/get';
const APPLY = 'income/cashout/apply';
const CARD = { id: 3, userId: 1, name: '张三', mobile: '13800000000', cardNumber: '6222020202020202', bank: '中国工商银行' };

let server: WalletTestServer;
let events: string[];

function controller(overrides: Partial<WithdrawControllerDeps> = {}): WithdrawController {
  return new WithdrawController({
    available: 150.5,
    replaceWithBankCard: () => void events.push('replaced by /bank_card'),
    closePage: () => void events.push('closed'),
    showToast: (text) => void events.push(`toast ${text}`),
    ...overrides,
  });
}

async function loaded(overrides: Partial<WithdrawControllerDeps> = {}): Promise<WithdrawController> {
  const withdraw = controller(overrides);
  await withdraw.load();
  return withdraw;
}

beforeEach(async () => {
  ({ server } = await setUpWalletTest());
  server.on(CARD_PATH, envelope(CARD));
  events = [];
});

describe('the amount', () => {
  it.each([
    ['1a0b0', '100'],
    ['¥ 12.5元', '12.5'],
    ['1.2.3', '1.2.3'],
  ])('typed %s keeps %s', (typed, kept) => {
    expect(amountCharacters(typed)).toBe(kept);
  });

  it.each(['100', '100.5', '00100', '100.'])('%s is sent exactly as typed', async (typed) => {
    const withdraw = await loaded();
    withdraw.amount.value = typed;
    await withdraw.submitWithdrawal();
    expect(server.to(APPLY).map((request) => request.body)).toEqual([{ price: typed }]);
  });

  it.each(['99.99', '1.2.3', '.', ''])('%s is refused before anything is sent', async (typed) => {
    const withdraw = await loaded();
    withdraw.amount.value = typed;
    await withdraw.submitWithdrawal();
    expect(events).toEqual(['toast 单笔提现不少于100元']);
    expect(server.to(APPLY)).toEqual([]);
  });

  it.each([
    ['100', 100],
    ['100.', 100],
    ['.5', 0.5],
    ['1.2.3', 0],
    ['.', 0],
    ['1e3', 0],
  ])('parses %s as %d', (typed, value) => {
    expect(parseWithdrawAmount(typed)).toBe(value);
  });

  it.each<[number | undefined, boolean]>([
    [undefined, false],
    [0, false],
    [150.5, true],
  ])('with %s available, something typed enables confirm: %s', (available, enabled) => {
    const withdraw = controller({ available });
    expect(withdraw.confirmEnabled).toBe(false);
    withdraw.amount.value = '500';
    expect(withdraw.confirmEnabled).toBe(enabled);
  });

  it('fills in the available amount as it came, or leaves the field without one', () => {
    const withdraw = controller();
    withdraw.fillWithdrawAll();
    expect([withdraw.amount.value, withdraw.confirmEnabled, withdraw.availableText]).toEqual(['150.5', true, '本次可提现150.5元']);
    const none = controller({ available: undefined });
    none.amount.value = '12';
    none.fillWithdrawAll();
    expect([none.amount.value, none.availableText]).toEqual(['12', '本次可提现0.0元']);
  });

  it.each<[number | undefined, string]>([
    [300, '300'],
    [0.1, '0.1'],
    [undefined, '0.0'],
    [Number.NaN, '0.0'],
  ])('shows %s yuan as %s', (value, text) => {
    expect(formatYuan(value)).toBe(text);
  });
});

describe('the bound card', () => {
  it('shows a card with an id', async () => {
    const withdraw = await loaded();
    expect(withdraw.viewState).toBe(ViewState.success);
    expect(withdraw.data?.cardNumber).toBe('6222020202020202');
    expect(events).toEqual([]);
  });

  it.each([
    ['an empty "data"', envelope({})],
    ['a card without id', envelope({ name: '张三' })],
  ])('%s: asks to bind a card and gives way to the card form', async (_name, reply) => {
    server.on(CARD_PATH, reply);
    await loaded();
    expect(events).toEqual(['toast 请先绑定银行卡', 'replaced by /bank_card']);
  });

  it.each<[string, FakeReply, boolean]>([
    ['HTTP 500', { status: 500, body: {} }, true],
    ['a card that cannot be read', envelope({ ...CARD, id: '3' }), false],
  ])('%s: the error placeholder, whose retry fetches again; no replace', async (_name, reply, withMessage) => {
    server.next(CARD_PATH, reply);
    const withdraw = await loaded();
    expect(withdraw.viewState.isError).toBe(true);
    expect(withdraw.viewState.message !== '').toBe(withMessage);
    retryPageLoad(withdraw);
    await expect.poll(() => withdraw.viewState).toBe(ViewState.success);
    expect(server.to(CARD_PATH)).toHaveLength(2);
    expect(events).toEqual([]);
  });

  it('does nothing with a reply that comes after the page closed', async () => {
    const reply = held(envelope({}));
    server.on(CARD_PATH, reply.answer);
    const withdraw = controller();
    const loading = withdraw.load();
    withdraw.onClose();
    reply.release();
    await loading;
    expect(events).toEqual([]);
  });
});

describe('withdrawing', () => {
  it('toasts, reloads the income totals and closes the page', async () => {
    const income = registry().put(IncomeDetailsController, undefined, () => new IncomeDetailsController(), PERMANENT_OWNER);
    await expect.poll(() => income.viewState).toBe(ViewState.success);
    const withdraw = await loaded();
    withdraw.amount.value = '100';
    await withdraw.submitWithdrawal();
    expect(events).toEqual(['toast 提现成功', 'closed']);
    expect(server.to('income/total')).toHaveLength(2);
  });

  it('keeps the page and the amount after a refusal', async () => {
    server.on(APPLY, refusal('余额不足'));
    const withdraw = await loaded();
    withdraw.amount.value = '120';
    await withdraw.submitWithdrawal();
    expect(events).toEqual(['toast 余额不足']);
    expect(withdraw.amount.value).toBe('120');
  });

  it('keeps the page after HTTP 806', async () => {
    server.on(APPLY, { status: 806, body: { status: 806 } });
    const withdraw = await loaded();
    withdraw.amount.value = '120';
    await withdraw.submitWithdrawal();
    expect(events).not.toContain('closed');
    expect(withdraw.amount.value).toBe('120');
  });

  it('sends once for two quick taps', async () => {
    const reply = held(envelope(null));
    server.on(APPLY, reply.answer);
    const withdraw = await loaded();
    withdraw.amount.value = '100';
    const first = withdraw.submitWithdrawal();
    await withdraw.submitWithdrawal();
    reply.release();
    await first;
    expect(server.to(APPLY)).toHaveLength(1);
  });
});
