import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '@/core/api/transport/testing/FakeTransport';
import type { AppLogger } from '@/core/logger/AppLogger';
import { setProcessLogger } from '@/core/logger/log';
import { ViewState } from '@/core/controller/ViewState';
import type { FakePorts } from '@/core/ports/testing/FakePorts';
import { WEB_PAY_UNAVAILABLE, WebWeChatBridge } from '@/core/ports/bridges/WebBridges';
import type { WeChatBridge } from '@/core/ports/Ports';
import { CoinPurchaseController, type CoinPurchaseDeps } from '@/wallet/coin-purchase/CoinPurchaseController';
import { readWeChatPayRequest } from '@/wallet/coin-purchase/readWeChatPayRequest';
import { readCoinBalance } from '@/wallet/coins/readCoinBalance';
import { envelope, held, refusal, setUpWalletTest, type WalletTestServer } from '@/wallet/testing/walletTestServer';

const PURCHASE = 'flower/purchase';
const product = (flower: number) => ({ id: flower, flower, serialNumber: `coin_${flower}`, price: `${flower / 10}.00`, status: 1, isDelete: 0 });
const PRODUCTS = [product(60), product(120), product(300)];
const PAY = { appid: 'wx1', partnerid: '1900', prepayid: 'wx-pre-1', package: 'Sign=WXPay', noncestr: 'abc', timestamp: '1714550400', sign: 'SIGN' };

let ports: FakePorts;
let server: WalletTestServer;
let events: string[];
let logLines: string[];
let uiReady: boolean;

function controller(deps: Partial<CoinPurchaseDeps> = {}): CoinPurchaseController {
  return new CoinPurchaseController({
    showToast: (text) => void events.push(`toast ${text}`),
    showLoading: () => void events.push('loading shown'),
    hideLoading: () => void events.push('loading hidden'),
    isUiReady: () => uiReady,
    ...deps,
  });
}

/** A started page with its packages and balance loaded, the agreement ticked unless told. */
async function openPage({ agreed = true, deps = {} }: { agreed?: boolean; deps?: Partial<CoinPurchaseDeps> } = {}) {
  const purchase = controller(deps);
  purchase.onInit();
  await purchase.reloadCoinPurchase();
  purchase.agreed.value = agreed;
  events.length = 0;
  return purchase;
}

const purchaseBodies = () => server.to(PURCHASE).map((request) => request.body);

beforeEach(async () => {
  ({ ports, server } = await setUpWalletTest());
  server.on('flower/total', envelope({ total: 12 })).on('flower/list', envelope({ list: PRODUCTS })).on(PURCHASE, envelope(PAY));
  events = [];
  uiReady = true;
  logLines = [];
  setProcessLogger({ clock: { now: () => new Date() }, append: (line: string) => logLines.push(line) } as unknown as AppLogger);
});

describe('the balance', () => {
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    [12.7, 12],
    ['12.7', 12],
    ['12abc', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
  ])('"total" %j reads as %d', (total, coins) => {
    expect(readCoinBalance(total)).toBe(coins);
  });

  it('a failed balance shows its message, keeps the last balance and still loads the packages', async () => {
    const purchase = await openPage();
    server.next('flower/total', refusal('网络异常'));
    await purchase.reloadCoinPurchase();
    expect(events).toEqual(['toast 网络异常']);
    expect(purchase.balance.value).toBe(12);
    expect(purchase.data).toHaveLength(3);
  });
});

describe('the packages', () => {
  it.each<[string, FakeReply, ViewState]>([
    ['an empty list', envelope({ list: [] }), ViewState.empty],
    ['a failure', refusal('服务繁忙'), ViewState.error('服务繁忙')],
    ['an unreadable package', envelope({ list: [{ ...product(60), price: 6 }] }), ViewState.empty],
  ])('%s gives its state', async (_name, reply, state) => {
    server.on('flower/list', reply);
    const purchase = controller();
    await purchase.reloadCoinPurchase();
    expect(purchase.viewState).toEqual(state);
  });

  it('keeps the choice over a reload, and goes back to the first when the list got shorter', async () => {
    const purchase = await openPage();
    purchase.select(2);
    await purchase.reloadCoinPurchase();
    expect(purchase.selectedIndex.value).toBe(2);
    server.on('flower/list', envelope({ list: PRODUCTS.slice(0, 2) }));
    await purchase.reloadCoinPurchase();
    expect(purchase.selectedIndex.value).toBe(0);
  });
});

describe('ordering', () => {
  it('orders the chosen package and hands its parameters to the chat app', async () => {
    const purchase = await openPage();
    purchase.select(1);
    await purchase.startWeChatPurchase();
    expect(purchaseBodies()).toEqual([{ serialNumber: 'coin_120', paymentMethod: 1 }]);
    expect(ports.weChat.payCalls()).toEqual([
      { appId: 'wx1', partnerId: '1900', prepayId: 'wx-pre-1', packageValue: 'Sign=WXPay', nonceStr: 'abc', timeStamp: 1714550400, sign: 'SIGN' },
    ]);
    expect(events).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    ['an unticked agreement', () => {}, 'toast 请阅读并同豆币用户协议'],
    ['no chat app', () => ports.weChat.setInstalled(false), 'toast 充值不成功～'],
  ])('%s sends nothing', async (_name, arrange, toast) => {
    const purchase = await openPage({ agreed: _name !== 'an unticked agreement' });
    arrange();
    await purchase.startWeChatPurchase();
    expect(events).toEqual([toast]);
    expect(purchaseBodies()).toEqual([]);
    expect(ports.weChat.payCalls()).toEqual([]);
  });

  it('a second tap while the order is on its way does nothing; after it, a tap orders again', async () => {
    const purchase = await openPage();
    const reply = held(envelope(PAY));
    server.next(PURCHASE, reply.answer);
    const first = purchase.startWeChatPurchase();
    await purchase.startWeChatPurchase();
    reply.release();
    await first;
    expect(purchaseBodies()).toEqual([{ serialNumber: 'coin_60', paymentMethod: 1 }]);
    expect(ports.weChat.payCalls()).toHaveLength(1);
    await purchase.startWeChatPurchase();
    expect(purchaseBodies()).toHaveLength(2);
  });

  it.each<[string, FakeReply, string]>([
    ['a refused order', refusal('商品不存在'), 'toast 商品不存在'],
    ['a disabled account (HTTP 806)', { status: 806, body: { status: 806 } }, 'toast 账号已被禁用，请联系管理员'],
  ])('%s shows why and starts no payment', async (_name, reply, toast) => {
    const purchase = await openPage();
    server.next(PURCHASE, reply);
    await purchase.startWeChatPurchase();
    expect(events).toEqual([toast]);
    expect(ports.weChat.payCalls()).toEqual([]);
  });

  it('without packages the order goes with an empty serial number', async () => {
    server.on('flower/list', refusal('服务繁忙'));
    const purchase = await openPage();
    server.next(PURCHASE, refusal('商品不存在'));
    await purchase.startWeChatPurchase();
    expect(purchaseBodies()).toEqual([{ serialNumber: '', paymentMethod: 1 }]);
    expect(events).toEqual(['toast 商品不存在']);
  });
});

describe('the pay parameters', () => {
  it.each<[string, unknown, number]>([
    ['a text', '42', 42],
    ['no number', 'x', 0],
    ['a decimal text', '4.2', 0],
  ])('a "timestamp" of %s gives %d', (_name, timestamp, expected) => {
    const reading = readWeChatPayRequest({ ...PAY, timestamp });
    expect('request' in reading && reading.request.timeStamp).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a numeric "timestamp"', { ...PAY, timestamp: 42 }, '', '充值不成功～'],
    ['no "sign"', { ...PAY, sign: undefined }, '', '充值不成功～'],
    ['"appid" null', { ...PAY, appid: null }, '下单成功', '下单成功'],
  ])('%s starts no payment, shows the reply\'s message or the failure, and writes a warning', async (_name, data, msg, toast) => {
    const purchase = await openPage();
    server.next(PURCHASE, { status: 200, body: { ok: '0', msg, data } });
    await purchase.startWeChatPurchase();
    expect(ports.weChat.payCalls()).toEqual([]);
    expect(events).toEqual([`toast ${toast}`]);
    expect(logLines.filter((line) => line.includes('[Warning]') && line.includes('WeChat pay parameters unreadable'))).toHaveLength(1);
  });
});

describe('the chat app\'s answer', () => {
  it('a payment that went through reloads the balance and packages behind the mask, then says so', async () => {
    const purchase = await openPage();
    server.on('flower/total', envelope({ total: 72 }));
    const asked = server.sent.length;
    ports.weChat.emit({ kind: 'pay', errCode: 0, errStr: '' });
    await expect.poll(() => events).toEqual(['loading shown', 'loading hidden', 'toast 充值成功']);
    expect(purchase.balance.value).toBe(72);
    expect(server.sent.slice(asked).map((request) => request.path)).toEqual(['flower/total', 'flower/list']);
    expect(logLines.some((line) => line.endsWith('isSuccessful: true, errStr: '))).toBe(true);
  });

  it('the mask goes even when the reload fails', async () => {
    await openPage();
    server.on('flower/total', { throws: new Error('boom') });
    ports.weChat.emit({ kind: 'pay', errCode: 0, errStr: '' });
    await expect.poll(() => events.includes('loading hidden')).toBe(true);
  });

  it('a cancelled payment shows the failure and reloads nothing', async () => {
    await openPage();
    const asked = server.sent.length;
    ports.weChat.emit({ kind: 'pay', errCode: -2, errStr: '用户取消' });
    expect(events).toEqual(['toast 充值不成功～']);
    expect(server.sent.length).toBe(asked);
    expect(logLines.some((line) => line.endsWith('isSuccessful: false, errStr: 用户取消'))).toBe(true);
  });

  it.each<[string, (purchase: CoinPurchaseController) => void]>([
    ['a share answer', () => ports.weChat.emit({ kind: 'share', errCode: 0, errStr: '' })],
    [
      'an answer after the page closed',
      (purchase) => {
        purchase.onClose();
        ports.weChat.emit({ kind: 'pay', errCode: 0, errStr: '' });
      },
    ],
    [
      'an answer while the pages are not on screen',
      () => {
        uiReady = false;
        ports.weChat.emit({ kind: 'pay', errCode: -1, errStr: '' });
      },
    ],
  ])('%s changes nothing', async (_name, act) => {
    const purchase = await openPage();
    const asked = server.sent.length;
    act(purchase);
    expect(events).toEqual([]);
    expect(server.sent.length).toBe(asked);
  });

  it('a closed page stops listening', async () => {
    const purchase = await openPage();
    expect(ports.weChat.listenerCount).toBe(1);
    purchase.onClose();
    expect(ports.weChat.listenerCount).toBe(0);
  });

  it('in a browser the chat app is missing, and a payment handed over anyway fails saying why', async () => {
    const web: WeChatBridge = new WebWeChatBridge();
    const answers: string[] = [];
    web.onResponse((response) => answers.push(`${response.kind} ${response.errCode} ${response.errStr}`));
    expect(await web.isInstalled()).toBe(false);
    await web.pay({ appId: 'wx1', partnerId: '1900', prepayId: 'p', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' });
    expect(answers).toEqual([`pay -1 ${WEB_PAY_UNAVAILABLE}`]);
  });
});
