import { beforeEach, describe, expect, it } from 'vitest';
import { SettingsDrawerActions, type SettingsDrawerDeps } from '@/account/settings-drawer/SettingsDrawerActions';
import { initApiClient } from '@/core/api/ApiClient';
import { AppNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { createFakePorts, type FakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { PERMANENT_OWNER, registry, installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { setStorageCipherKey } from '@/core/storage/AppStorage';
import { USER_SERVICE_TAG, UserService } from '@/core/user/UserService';


let events: string[];
let answer: number | undefined;
let pushed: unknown[][];
let ports: FakePorts;
let service: UserService;

function actions(overrides: Partial<SettingsDrawerDeps> = {}): SettingsDrawerActions {
  return new SettingsDrawerActions({
    navigator: { push: (...args: unknown[]) => (pushed.push(args), Promise.resolve(undefined)) },
    openWebPage: async (url) => (events.push(`open ${url}`), true),
    closeDrawer: async () => void events.push('drawer closed'),
    confirm: async (labels, message) => (events.push(`dialog ${message} [${labels.join(',')}]`), answer),
    requestLogUpload: async () => void events.push('log upload'),
    webBase: 'https://server.example/',
    ...overrides,
  });
}

function row(drawer: SettingsDrawerActions, id: string) {
  const found = drawer.groups().flat().find((entry) => entry.id === id);
  if (!found) throw new Error(`no row ${id}`);
  return found;
}

beforeEach(async () => {
  events = [];
  pushed = [];
  answer = undefined;
  ports = createFakePorts();
  installPorts(ports);
  setStorageCipherKey('0123456789abcdef');
  installFreshRegistry();
  const nav = new AppNavigator();
  void nav.push(Routes.home);
  nav.markUiReady();
  const step = (name: string) => () => void events.push(name);
  service = new UserService(
    { id: 1, token: 't-1' },
    {
      navigator: nav,
      resets: {
        clearTaskStore: step('clearTaskStore'),
        resetPlanTab: step('resetPlanTab'),
        reloadMeTabLists: async () => step('reloadMeTabLists')(),
        reloadSquareLists: async () => step('reloadSquareLists')(),
        showPlanTab: step('plan tab shown'),
      },
    },
  );
  registry().put(UserService, USER_SERVICE_TAG, () => service, PERMANENT_OWNER);
  // Signed in as after a start-up: the record is stored.
  await service.setUser({ id: 1, token: 't-1' }, false);
  await initApiClient({
    auth: service,
    initGlobalUiDefaults: () => {},
    showLoading: () => {},
    hideLoading: () => {},
    showConfirmDialog: async () => undefined,
    showToast: () => {},
    settings: { serverBaseUrl: 'https://server.example/', objectStorageBaseUrl: 'https://cos.example/', supportAddress: '', channel: 'official' },
  });
});

describe('the rows', () => {
  it('come in four groups with their icons', () => {
    expect(actions().groups().map((group) => group.map((entry) => [entry.label, entry.icon]))).toEqual([
      [
        ['豆币充值', 'assets/settings/icon_flower.svg'],
        ['我的米粒', 'assets/settings/icon_earnings.svg'],
        ['主题皮肤', 'assets/settings/icon_theme.svg'],
      ],
      [
        ['个人资料', 'assets/settings/icon_profile.svg'],
        ['完成的任务', 'assets/settings/icon_plan.svg'],
      ],
      [
        ['用户协议', 'assets/settings/icon_terms.svg'],
        ['隐私政策', 'assets/settings/icon_privacy.svg'],
      ],
      [
        ['退出登录', 'assets/settings/icon_logout.svg'],
        ['注销账号', 'assets/settings/icon_logoff.svg'],
      ],
    ]);
  });

  it.each<[string, unknown[] | undefined, string | undefined]>([
    ['flower', [Routes.coinPurchase], undefined],
    ['earnings', [Routes.incomeDetails], undefined],
    ['theme', [Routes.themeList], undefined],
    ['profile', [Routes.editProfile], undefined],
    ['finished', [Routes.finishedList, 'finish'], undefined],
    ['terms', undefined, 'open https://server.example/protocol/term'],
    ['privacy', undefined, 'open https://server.example/protocol/private'],
  ])('%s opens its page or address', async (id, route, opened) => {
    await row(actions(), id).action();
    expect(pushed).toEqual(route ? [route] : []);
    expect(events).toEqual(opened ? [opened] : []);
  });

  it('joins the agreement address with one "/" whatever the base ends with', async () => {
    await row(actions({ webBase: 'https://server.example' }), 'terms').action();
    await row(actions({ webBase: 'https://server.example//' }), 'privacy').action();
    expect(events).toEqual(['open https://server.example/protocol/term', 'open https://server.example/protocol/private']);
  });
});

describe('signing out', () => {
  it.each([
    ['取消', 1],
    ['a dismissal', undefined],
  ])('退出登录 closes the drawer, then asks; %s keeps the user', async (_name, pressed) => {
    answer = pressed;
    await row(actions(), 'logout').action();
    expect(events).toEqual(['drawer closed', 'dialog 您确认退出当前账号吗？ [确定,取消]']);
    expect(service.isSignedIn()).toBe(true);
  });

  it.each([
    ['logout', ['drawer closed', 'dialog 您确认退出当前账号吗？ [确定,取消]']],
    ['logoff', ['dialog 您确认注销当前账号吗？ [确定,取消]']],
  ])('%s with 确定 signs out once and shows the plan tab, asking the server nothing', async (id, asked) => {
    answer = 0;
    await row(actions(), id).action();
    expect(events).toEqual([...asked, 'clearTaskStore', 'resetPlanTab', 'reloadMeTabLists', 'reloadSquareLists', 'plan tab shown']);
    expect(service.isSignedIn()).toBe(false);
    expect(ports.http.requests).toEqual([]);
  });

  it('注销账号 keeps the drawer open under its question; a cancel keeps the user', async () => {
    answer = 1;
    await row(actions(), 'logoff').action();
    expect(events).toEqual(['dialog 您确认注销当前账号吗？ [确定,取消]']);
    expect(service.isSignedIn()).toBe(true);
  });
});

describe('the footer', () => {
  const uploads = () => events.filter((event) => event === 'log upload').length;

  it.each([
    [4, 0],
    [5, 1],
    [9, 1],
    [10, 2],
  ])('%i taps open the log upload %i times', (taps, expected) => {
    const drawer = actions();
    for (let n = 0; n < taps; n++) drawer.onFooterTap();
    expect(uploads()).toBe(expected);
  });

  it('counts again from zero each time the drawer opens', () => {
    const drawer = actions();
    for (let n = 0; n < 3; n++) drawer.onFooterTap();
    drawer.resetTapCount();
    for (let n = 0; n < 2; n++) drawer.onFooterTap();
    expect(uploads()).toBe(0);
    for (let n = 0; n < 3; n++) drawer.onFooterTap();
    expect(uploads()).toBe(1);
  });
});
