import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '@/core/api/transport/testing/FakeTransport';
import { TipSheetController, type TipSheetDeps } from '@/wallet/tip-sheet/TipSheetController';
import { envelope, held, refusal, setUpWalletTest, type WalletTestServer } from '@/wallet/testing/walletTestServer';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const REWARD = 'plan/template/reward';
const TOTAL = 'flower/total';
const INSUFFICIENT = '您当前豆币可用余额不足，需要充\n值才可继续购买，现在就充值吗？';

let server: WalletTestServer;
let toasts: string[];
let dialogs: string[];
/** The index pressed in the next dialogs, in order. */
let answers: (number | undefined)[];
let purchases: number;
let closed: number;

function sheet(templateId = 42, deps: Partial<TipSheetDeps> = {}): TipSheetController {
  return new TipSheetController(templateId, {
    closeSheet: () => void closed++,
    showToast: (text) => void toasts.push(text),
    confirm: async (labels, message) => {
      expect(labels).toEqual(['取消', '确定']);
      dialogs.push(message);
      return answers.shift();
    },
    openCoinPurchase: async () => void purchases++,
    ...deps,
  });
}

/** A sheet whose balance has loaded. */
async function openSheet(balance: number, templateId = 42): Promise<TipSheetController> {
  server.on(TOTAL, envelope({ total: balance }));
  const tip = sheet(templateId);
  tip.onInit();
  await vi.waitFor(() => expect(tip.balance.value).toBe(balance));
  return tip;
}

beforeEach(async () => {
  ({ server } = await setUpWalletTest());
  toasts = [];
  dialogs = [];
  answers = [];
  purchases = 0;
  closed = 0;
});

describe('the amount against the balance', () => {
  it.each<[string, number, (tip: TipSheetController) => void, string | undefined]>([
    ['5 coins with 5', 5, (tip) => tip.tapCell(2), '您当前豆币可用余额为5，是否确\n认充入5豆币'],
    ['5 coins with 4', 4, (tip) => tip.tapCell(2), INSUFFICIENT],
    ['25 typed with 30', 30, (tip) => (tip.tapCell(7), tip.setCustomText('25')), '您当前豆币可用余额为30，是否确\n认充入25豆币'],
    ['the first preset at start', 1, () => {}, '您当前豆币可用余额为1，是否确\n认充入1豆币'],
  ])('%s', async (_case, balance, choose, dialog) => {
    const tip = await openSheet(balance);
    choose(tip);
    await tip.sendTip();
    expect(dialogs).toEqual([dialog]);
    expect(server.to(REWARD)).toHaveLength(0);
  });

  it.each([
    ['nothing typed', ''],
    ['0 typed', '0'],
    ['letters only', 'abc'],
  ])('asks for an amount with %s in the custom field, and shows no dialog', async (_case, typed) => {
    const tip = await openSheet(100);
    tip.tapCell(7);
    tip.setCustomText(typed);
    await tip.sendTip();
    expect([toasts, dialogs]).toEqual([['请输入'], []]);
  });

  it('keeps only nine digits of a typed amount, and the preset chosen before custom mode', async () => {
    const tip = await openSheet(5);
    tip.tapCell(3);
    tip.tapCell(7);
    tip.setCustomText('12a3456789012');
    expect(tip.customText.value).toBe('123456789');
    expect(tip.amount).toBe(123456789);
    tip.leaveCustomMode();
    expect(tip.amount).toBe(10);
  });

  it('leads to the coin page with too few coins, and reloads the balance once it closes', async () => {
    const tip = await openSheet(4);
    tip.tapCell(2);
    answers = [0];
    await tip.sendTip();
    expect(purchases).toBe(0);

    answers = [1];
    server.on(TOTAL, envelope({ total: 60 }));
    await tip.sendTip();
    expect(purchases).toBe(1);
    expect(server.to(TOTAL)).toHaveLength(2);
    expect(tip.balance.value).toBe(60);
    expect([server.to(REWARD), closed]).toEqual([[], 0]);
  });

  it('keeps 0 after a failed balance load, so any tip leads to the coin page', async () => {
    server.on(TOTAL, refusal('网络异常'));
    const tip = sheet();
    tip.onInit();
    await vi.waitFor(() => expect(toasts).toEqual(['网络异常']));
    await tip.sendTip();
    expect(dialogs).toEqual([INSUFFICIENT]);
  });
});

describe('sending the tip', () => {
  it('sends exactly the id and the coins after "确定", then closes the sheet with the notice', async () => {
    const tip = await openSheet(120);
    tip.tapCell(2);
    answers = [1];
    await tip.sendTip();
    expect(server.to(REWARD).map((request) => request.body)).toEqual([{ id: 42, flower: 5 }]);
    expect(JSON.stringify(server.to(REWARD)[0].body)).toBe('{"id":42,"flower":5}');
    expect([closed, toasts]).toEqual([1, ['豆币已送出']]);
    // The balance shown stays the one loaded.
    expect(tip.balance.value).toBe(120);
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal', refusal('余额不足'), '余额不足'],
    ['a disabled account (806)', { status: 806, body: { status: 806 } }, '账号已被禁用，请联系管理员'],
  ])('stays open after %s and shows the message', async (_case, reply, message) => {
    server.on(REWARD, reply);
    const tip = await openSheet(120);
    answers = [1];
    await tip.sendTip();
    expect([closed, toasts]).toEqual([0, [message]]);
  });

  it('sends nothing when the confirmation is cancelled or closed', async () => {
    const tip = await openSheet(120);
    answers = [0, undefined];
    await tip.sendTip();
    await tip.sendTip();
    expect([server.to(REWARD), closed]).toEqual([[], 0]);
  });

  it('sends once for two quick taps', async () => {
    const reply = held(envelope(null));
    server.on(REWARD, reply.answer);
    const tip = await openSheet(120);
    answers = [1, 1];
    const first = tip.sendTip();
    await tip.sendTip();
    await vi.waitFor(() => expect(server.to(REWARD)).toHaveLength(1));
    reply.release();
    await first;
    expect(server.to(REWARD)).toHaveLength(1);
    expect(dialogs).toHaveLength(1);
  });

  it('starts with the agreement ticked; unticked, "确定" only asks to read it', async () => {
    const tip = await openSheet(120);
    expect(tip.agreed.value).toBe(true);
    tip.agreed.value = false;
    await tip.sendTip();
    expect([toasts, dialogs, server.to(REWARD)]).toEqual([['请阅读并同豆币用户协议'], [], []]);
  });
});

it('drops a balance that comes after the sheet closed', async () => {
  const reply = held(envelope({ total: 99 }));
  server.on(TOTAL, reply.answer);
  const tip = sheet();
  tip.onInit();
  tip.onClose();
  reply.release();
  await vi.waitFor(() => expect(server.to(TOTAL)).toHaveLength(1));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(tip.balance.value).toBe(0);
});

it('opens the two agreements on the site', async () => {
  const opened: string[] = [];
  const tip = sheet(42, { openWebPage: async (url) => (opened.push(url), true) });
  await tip.openServiceAgreement();
  await tip.openPurchaseAgreement();
  expect(opened.map((url) => new URL(url).pathname)).toEqual(['/protocol/service', '/protocol/purchase']);
});
