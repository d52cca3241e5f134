import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/controller/ViewState';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { setStorageCipherKey, themeStorageKey } from '@/core/storage/AppStorage';
import { encourageTextStyle } from '@/core/theme/themeColours';
import { themeService } from '@/core/theme/ThemeService';
import type { ThemeRecord } from '@/models/ThemeRecord';
import { ThemeListController } from '@/account/theme-list/ThemeListController';
import { ThemePurchaseController } from '@/account/theme-purchase/ThemePurchaseController';
import { envelope, held, refusal, setUpWalletTest, type WalletTestServer } from '@/wallet/testing/walletTestServer';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const LIST = 'theme/list';
const SET = 'theme/default/set';
const PURCHASE = 'theme/purchase';

const theme = (fields: Partial<ThemeRecord>): ThemeRecord => ({ images: [], encourageText: [], ...fields });
const free = theme({ id: 1, title: '默认主题', isDefault: 1, isPurchased: false });
const bought = theme({ id: 2, title: '清新绿', isPurchased: true });
const forSale = theme({ id: 3, title: '暖阳橙', price: '50', isPurchased: false, isDefault: 0 });
const withoutId = theme({ title: '海盐蓝', price: '20', isPurchased: true });

let server: WalletTestServer;
let writes: string[];
let toasts: string[];
let closed: number;

function listController(): ThemeListController {
  return new ThemeListController({ closePage: () => void closed++, showToast: (text) => void toasts.push(text) });
}

beforeEach(async () => {
  const setUp = await setUpWalletTest();
  server = setUp.server;
  setStorageCipherKey('0123456789abcdef');
  writes = [];
  const set = setUp.ports.preferences.set.bind(setUp.ports.preferences);
  setUp.ports.preferences.set = (key, value) => {
    writes.push(key);
    return set(key, value);
  };
  toasts = [];
  closed = 0;
  themeService().theme.value = theme({ id: 2, title: '清新绿' });
  void appNavigator.offAllTo(Routes.home);
});

describe('a card tap', () => {
  it.each<[string, ThemeRecord, string]>([
    ['the current theme does nothing', bought, 'nothing'],
    ['a bought theme is selected', theme({ id: 3, isPurchased: true }), 'select'],
    ['a free theme is selected without buying it', theme({ id: 3, isDefault: 1, isPurchased: false }), 'select'],
    ['a theme neither bought nor free opens its details', forSale, 'details'],
  ])('%s', async (_case, tapped, outcome) => {
    const list = listController();
    const details = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    await list.onThemeTap(tapped);
    expect(server.to(SET).map((request) => request.body)).toEqual(outcome === 'select' ? [{ id: 3 }] : []);
    expect(details.mock.calls).toEqual(outcome === 'details' ? [[Routes.themeDetails, { model: tapped }]] : []);
  });

  it('counts no theme as current while either id is missing, so both can still be selected', async () => {
    themeService().theme.value = theme({});
    const list = listController();
    expect(list.isCurrent(withoutId)).toBe(false);
    expect(list.isCurrent(bought)).toBe(false);
    await list.onThemeTap(withoutId);
    expect(server.to(SET).map((request) => request.body)).toEqual([{ id: 0 }]);
  });

  it('reloads the list once the details page is closed with back', async () => {
    const list = listController();
    await list.load();
    const tap = list.onThemeTap(forSale);
    expect(appNavigator.top?.name).toBe(Routes.themeDetails);
    appNavigator.pop();
    await tap;
    expect(server.to(LIST)).toHaveLength(2);
  });
});

describe('selecting a theme', () => {
  it('makes it the default, writes "theme" once, makes it current and closes the list', async () => {
    const list = listController();
    await list.selectTheme(free);
    expect(server.to(SET)).toHaveLength(1);
    expect(writes).toEqual([themeStorageKey]);
    expect(themeService().theme.value).toBe(free);
    expect(closed).toBe(1);
  });

  it.each([
    ['a refusal', refusal('请先购买该主题'), '请先购买该主题'],
    ['a disabled account (806)', { status: 806, body: { status: 806 } }, '账号已被禁用，请联系管理员'],
  ])('after %s shows the message and changes nothing', async (_case, reply, message) => {
    server.on(SET, reply);
    const list = listController();
    await list.selectTheme(free);
    expect(toasts).toEqual([message]);
    expect([writes, closed]).toEqual([[], 0]);
    expect(themeService().theme.value.id).toBe(2);
  });

  it('sends one request for two quick taps', async () => {
    const reply = held(envelope(null));
    server.on(SET, reply.answer);
    const list = listController();
    const first = list.onThemeTap(free);
    await list.onThemeTap(free);
    await list.onThemeTap(forSale);
    reply.release();
    await first;
    expect(server.to(SET)).toHaveLength(1);
    expect(appNavigator.top?.name).toBe(Routes.home);
    expect(closed).toBe(1);
  });

  it('applies a theme whose colours are malformed with the default colours and still closes', async () => {
    const list = listController();
    await expect(list.selectTheme(theme({ id: 5, isPurchased: true, encourageTextColor: '#12345', footerBgColor: 'nope' }))).resolves.toBeUndefined();
    expect(encourageTextStyle.color).toBe(0xffffffff);
    expect(themeService().theme.value.id).toBe(5);
    expect(closed).toBe(1);
  });
});

describe('the list', () => {
  it.each([
    ['themes', envelope({ list: [{ id: 1, title: 'a', images: [], encourageText: [] }] }), ViewState.success],
    ['an empty list', envelope({ list: [] }), ViewState.empty],
    ['a refusal', refusal('网络异常'), ViewState.error('网络异常')],
  ])('shows %s', async (_case, reply, state) => {
    server.on(LIST, reply);
    const list = listController();
    await list.load();
    expect(list.viewState).toEqual(state);
  });
});

describe('paying for a theme', () => {
  /** The shop opened from home: the list, the details of `forSale` and its order page. */
  async function openOrder() {
    const list = listController();
    void appNavigator.push(Routes.themeList);
    await list.load();
    const tap = list.onThemeTap(forSale);
    void appNavigator.push(Routes.themePurchase, { model: forSale });
    return { tap, order: new ThemePurchaseController({ model: forSale }, { showToast: (text) => void toasts.push(text) }) };
  }

  it('goes back to the list on success, which reloads once; the theme is not applied', async () => {
    const { tap, order } = await openOrder();
    await order.purchaseTheme();
    await tap;
    expect(server.to(PURCHASE).map((request) => request.body)).toEqual([{ id: 3 }]);
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual([Routes.home, Routes.themeList]);
    expect(server.to(LIST)).toHaveLength(2);
    expect([writes, themeService().theme.value.id]).toEqual([[], 2]);
  });

  it.each([
    ['a refusal', refusal('余额不足'), '余额不足'],
    ['a disabled account (806)', { status: 806, body: { status: 806 } }, '账号已被禁用，请联系管理员'],
  ])('keeps both pages open after %s and shows the message', async (_case, reply, message) => {
    server.on(PURCHASE, reply);
    const { order } = await openOrder();
    await order.purchaseTheme();
    expect(toasts).toEqual([message]);
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual([Routes.home, Routes.themeList, Routes.themeDetails, Routes.themePurchase]);
  });

  it('sends one request for two quick taps, and 0 for a theme without id', async () => {
    const reply = held(envelope(null));
    server.on(PURCHASE, reply.answer);
    const order = new ThemePurchaseController({ model: withoutId }, { backToList: () => void closed++ });
    const first = order.purchaseTheme();
    await order.purchaseTheme();
    reply.release();
    await first;
    expect(server.to(PURCHASE).map((request) => request.body)).toEqual([{ id: 0 }]);
    expect(closed).toBe(1);
  });
});
