import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AfterLoginSteps } from '@/account/login/afterLoginSteps';
import { CODE_COUNTDOWN_SECONDS, LoginController } from '@/account/login/LoginController';
import { initApiClient } from '@/core/api/ApiClient';
import { FakeTransport, type FakeReply } from '@/core/api/transport/testing/FakeTransport';
import type { HttpRequest } from '@/core/api/transport/HttpTransport';
import { AppNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import type { FakeClock } from '@/core/ports/clock/testing/FakeClock';
import { createFakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { PERMANENT_OWNER, registry, installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { readJsonMap, setStorageCipherKey, userStorageKey } from '@/core/storage/AppStorage';
import { ThemeService } from '@/core/theme/ThemeService';
import { setPushInitializer } from '@/core/user/pushRegistration';
import { USER_SERVICE_TAG, UserService } from '@/core/user/UserService';
import { captureLogLines } from '@/core/logger/testing/captureLogLines';
import { overlayLayers } from '@/ui/overlays/OverlayLayers';

const BASE = 'https://api.test/';
const CODE = '654321';
const TOKEN = 't-7';
const USER = {
  countryCode: '86',
  sign: '',
  sex: 1,
  mbti: 'INTJ',
  constellation: '白羊座',
  status: 1,
  id: 7,
  rid: null,
  mobile: '13912345678',
  nickname: '小明',
  avatar: 'assets/avatar/7/1700000000-a.jpg',
  createdAt: '2024-01-01 00:00:00',
  token: TOKEN,
};
const THEME = { id: 3, title: '夏日', price: '0', isDefault: 1, isPurchased: true, images: [], encourageText: ['好'] };

const okReply = (data: unknown = null): FakeReply => ({ status: 200, body: { ok: '0', msg: '', data } });
const failedReply = (msg: string): FakeReply => ({ status: 200, body: { ok: '1', msg } });

let clock: FakeClock;
let transport: FakeTransport;
let answers: Map<string, FakeReply[]>;
let held: Map<string, Promise<void>>;
let user: UserService;
let toasts: string[];
let dialogs: string[];
let steps: string[];
let closed: boolean[];
let login: LoginController;

function sent(path: string): HttpRequest[] {
  return transport.requests.filter((request) => request.url === `${BASE}api/v1/${path}`);
}

/** The next reply of the path; the usual one after. */
function answer(path: string, reply: FakeReply): void {
  answers.set(path, [...(answers.get(path) ?? []), reply]);
}

/** Replies of the path wait until the answer's function is called. */
function hold(path: string): () => void {
  let release!: () => void;
  held.set(path, new Promise<void>((resolve) => (release = resolve)));
  return () => release();
}

async function serve(request: HttpRequest): Promise<FakeReply> {
  const path = request.url.slice(`${BASE}api/v1/`.length).split('?')[0];
  await held.get(path);
  const queued = answers.get(path)?.shift();
  if (queued) return queued;
  switch (path) {
    case 'user/mobile/login':
      return okReply(USER);
    case 'theme/default/get':
      return okReply(THEME);
    default:
      return okReply();
  }
}

const recordingSteps: AfterLoginSteps = {
  reloadPlansAndTasks: async () => void steps.push('reloadPlansAndTasks'),
  refreshPlanTabList: () => void steps.push('refreshPlanTabList'),
  reloadMeTabLists: async () => void steps.push('reloadMeTabLists'),
  reloadSquareLists: async () => void steps.push('reloadSquareLists'),
};

function newLogin(closePage: (result: boolean) => void = (result) => void closed.push(result)): LoginController {
  return new LoginController({ closePage, steps: recordingSteps });
}

/** Fills the fields and the tick as a user would before "登录". */
function fill(controller: LoginController, phone = '13912345678', code = CODE, agreed = true): void {
  controller.phone.value = phone;
  controller.code.value = code;
  controller.agreed.value = agreed;
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  const fake = createFakePorts();
  clock = fake.clock;
  installPorts(fake);
  setStorageCipherKey('0123456789abcdef');
  setPushInitializer(() => false);
  installFreshRegistry();
  answers = new Map();
  held = new Map();
  toasts = [];
  dialogs = [];
  steps = [];
  closed = [];
  transport = new FakeTransport(serve);
  user = registry().put(UserService, USER_SERVICE_TAG, () => new UserService(), PERMANENT_OWNER);
  await initApiClient({
    auth: user,
    transport,
    settings: { serverBaseUrl: BASE, objectStorageBaseUrl: 'https://cos.test/', supportAddress: '', channel: 'test' },
    initGlobalUiDefaults: () => {},
    showLoading: () => {},
    hideLoading: () => {},
    isUiReady: () => true,
    showConfirmDialog: async (_labels, message) => void dialogs.push(message),
    showToast: (text) => void toasts.push(text),
  });
  vi.spyOn(overlayLayers, 'showToast').mockImplementation((text: string) => void (text && toasts.push(text)));
  login = newLogin();
});

afterEach(() => login.onClose());

describe('refusals before anything is sent', () => {
  it.each([
    ['an 11-digit number beginning with 12', '12912345678', true, '请输入正确的手机号'],
    ['a 10-digit number', '1391234567', true, '请输入正确的手机号'],
    ['a wrong number while unticked: the number first', '12912345678', false, '请输入正确的手机号'],
    ['full-width digits', '１３９１２３４５６７８', true, '请输入正确的手机号'],
    ['a good number, unticked', '13912345678', false, '请阅读并同意《用户协议》和《隐私政策》才可进行下一步操作'],
  ])('%s', async (_name, phone, agreed, toast) => {
    fill(login, phone, CODE, agreed);
    await login.submitLogin();
    expect(toasts).toEqual([toast]);
    expect(transport.requests).toEqual([]);
  });

  it('passes numbers beginning with 13 to 19, the typed blanks trimmed', async () => {
    for (const second of ['3', '5', '9']) {
      fill(login, ` 1${second}912345678 `);
      await login.submitLogin();
    }
    expect(sent('user/mobile/login').map((request) => request.body)).toEqual([
      { mobile: '13912345678', code: CODE },
      { mobile: '15912345678', code: CODE },
      { mobile: '19912345678', code: CODE },
    ]);
  });
});

describe('the code button', () => {
  it('is enabled by a typed number; the login button needs the code too', () => {
    expect([login.codeButtonEnabled, login.loginEnabled]).toEqual([false, false]);
    login.phone.value = '1';
    expect([login.codeButtonEnabled, login.loginEnabled]).toEqual([true, false]);
    login.code.value = ' ';
    expect([login.codeButtonEnabled, login.loginEnabled]).toEqual([true, true]);
  });

  it('counts down from 59 a second after the reply, sends nothing meanwhile and resets at 60 s', async () => {
    login.phone.value = '1391234';
    await login.requestLoginCode();
    expect(sent('user/mobile/code/get').map((request) => request.body)).toEqual([{ mobile: '1391234' }]);

    const labels: string[] = [];
    const tap = () => login.requestLoginCode();
    clock.advance(999);
    labels.push(login.codeButtonLabel.value);
    expect(login.codeButtonEnabled).toBe(false);
    await tap();
    for (let second = 1; second < CODE_COUNTDOWN_SECONDS; second++) {
      clock.advance(1000);
      labels.push(login.codeButtonLabel.value);
      login.phone.value = `139${second}`;
      expect(login.codeButtonEnabled).toBe(false);
      await tap();
    }
    expect(labels[0]).toBe('获取验证码');
    expect(labels.slice(1)).toEqual(Array.from({ length: 59 }, (_, i) => String(59 - i)));
    clock.advance(1000);
    expect(login.codeButtonLabel.value).toBe('获取验证码');
    expect(login.codeButtonEnabled).toBe(true);
    expect(clock.pendingTimers).toBe(0);
    expect(sent('user/mobile/code/get')).toHaveLength(1);
  });

  it('stays disabled while its request is on the way: a second tap sends nothing', async () => {
    const release = hold('user/mobile/code/get');
    login.phone.value = '13912345678';
    const first = login.requestLoginCode();
    await login.requestLoginCode();
    release();
    await first;
    expect(sent('user/mobile/code/get')).toHaveLength(1);
    expect(login.isCountingDown).toBe(true);
  });

  it('after a failed request shows the message and is enabled again, with no countdown', async () => {
    answer('user/mobile/code/get', failedReply('发送太频繁'));
    login.phone.value = '13912345678';
    await login.requestLoginCode();
    expect(toasts).toEqual(['发送太频繁']);
    expect(login.codeButtonEnabled).toBe(true);
    expect(login.isCountingDown).toBe(false);
    clock.advance(5000);
    expect(login.codeButtonLabel.value).toBe('获取验证码');
  });

  it('closing mid-countdown leaves no timer; a new page starts afresh', async () => {
    login.phone.value = '13912345678';
    login.agreed.value = true;
    await login.requestLoginCode();
    clock.advance(3000);
    expect(login.codeButtonLabel.value).toBe('57');
    login.onClose();
    expect(clock.pendingTimers).toBe(0);
    clock.advance(10_000);

    const again = newLogin();
    expect([again.codeButtonLabel.value, again.agreed.value, again.phone.value]).toEqual(['获取验证码', false, '']);
    again.onClose();
  });

  it('a reply that comes after the page closed starts no countdown', async () => {
    const release = hold('user/mobile/code/get');
    login.phone.value = '13912345678';
    const request = login.requestLoginCode();
    login.onClose();
    release();
    await request;
    expect(clock.pendingTimers).toBe(0);
    expect(login.isCountingDown).toBe(false);
  });
});

describe('signing in', () => {
  it('stores the user with the token, applies the theme, reloads in order and closes with true', async () => {
    fill(login);
    await login.submitLogin();

    expect(user.isSignedIn()).toBe(true);
    expect(user.user.value).toMatchObject({ id: 7, nickname: '小明', token: TOKEN });
    expect((await readJsonMap(userStorageKey))?.token).toBe(TOKEN);
    expect(registry().find(ThemeService)?.theme.value.title).toBe('夏日');
    expect(steps).toEqual(['reloadPlansAndTasks', 'refreshPlanTabList', 'reloadMeTabLists', 'reloadSquareLists']);
    expect(closed).toEqual([true]);
    expect(toasts).toEqual([]);
  });

  it('a failing reload step is logged and the page still closes with true, the mask hidden', async () => {
    const hide = vi.spyOn(overlayLayers, 'hideLoading');
    const lines = captureLogLines();
    const controller = new LoginController({
      closePage: (result) => void closed.push(result),
      steps: {
        ...recordingSteps,
        reloadMeTabLists: async () => {
          throw new Error('boom');
        },
      },
    });
    fill(controller);
    await controller.submitLogin();
    expect(closed).toEqual([true]);
    expect(steps).toEqual(['reloadPlansAndTasks', 'refreshPlanTabList', 'reloadSquareLists']);
    expect(lines).toContain('afterLogin: reloadMeTabLists failed: Error: boom');
    expect(overlayLayers.loadingShown).toBe(false);
    expect(hide).toHaveBeenCalled();
  });

  it.each<[string, FakeReply, FakeReply | undefined, string[], string[]]>([
    ['a reply without "token"', okReply({ ...USER, token: undefined }), undefined, ['哎呀，出了点问题'], []],
    ['a reply with an empty "token"', okReply({ ...USER, token: '' }), undefined, ['哎呀，出了点问题'], []],
    ['an unreadable user ("id": "7")', okReply({ ...USER, id: '7' }), undefined, ['哎呀，出了点问题'], []],
    ['a refused code', failedReply('验证码错误'), undefined, ['验证码错误'], []],
    ['a disabled account (806)', { status: 806, body: {} }, undefined, [], ['账号已被禁用，请联系管理员']],
    ['a failed theme load', okReply(USER), failedReply('主题加载失败'), ['主题加载失败'], []],
  ])('%s: the page stays open and nobody is signed in', async (_name, reply, theme, expectedToasts, expectedDialogs) => {
    answer('user/mobile/login', reply);
    if (theme) answer('theme/default/get', theme);
    fill(login);
    await login.submitLogin();
    await settle();

    expect(user.isSignedIn()).toBe(false);
    expect(await readJsonMap(userStorageKey)).toBeNull();
    expect(toasts).toEqual(expectedToasts);
    expect(dialogs).toEqual(expectedDialogs);
    expect(closed).toEqual([]);
    expect(steps).toEqual([]);
    // The theme is loaded whatever the sign-in's outcome.
    expect(sent('theme/default/get')).toHaveLength(1);
  });

  it('two taps on "登录" send one request', async () => {
    const release = hold('user/mobile/login');
    fill(login);
    const first = login.submitLogin();
    await login.submitLogin();
    release();
    await first;
    expect(sent('user/mobile/login')).toHaveLength(1);
    expect(closed).toEqual([true]);
  });

  it('a reply after the page closed stores nothing and reloads nothing', async () => {
    const release = hold('user/mobile/login');
    fill(login);
    const submit = login.submitLogin();
    login.onClose();
    release();
    await submit;
    expect(user.isSignedIn()).toBe(false);
    expect(await readJsonMap(userStorageKey)).toBeNull();
    expect(steps).toEqual([]);
    expect(closed).toEqual([]);
    expect(sent('theme/default/get')).toHaveLength(0);
  });

  it('writes neither the code nor the token to the log', async () => {
    const lines = captureLogLines();
    fill(login);
    await login.submitLogin();
    const loginLines = lines.filter((line) => line.includes('user/mobile/login'));
    expect(loginLines.length).toBeGreaterThanOrEqual(2);
    expect(lines.filter((line) => line.includes(CODE) || line.includes(TOKEN))).toEqual([]);
    expect(loginLines.every((line) => line.includes('***'))).toBe(true);
  });
});

describe('goToLogin', () => {
  async function openThroughService(): Promise<{ nav: AppNavigator; answer: Promise<boolean>; page: LoginController }> {
    const nav = new AppNavigator();
    void nav.push(Routes.home);
    const service = new UserService({}, { navigator: nav });
    const answerPromise = service.goToLogin();
    const entry = nav.top!;
    expect(entry.name).toBe(Routes.login);
    const page = newLogin((result) => nav.popEntry(entry.id, result));
    return { nav, answer: answerPromise, page };
  }

  it('answers true after a sign-in', async () => {
    const { nav, answer: result, page } = await openThroughService();
    fill(page);
    await page.submitLogin();
    expect(await result).toBe(true);
    expect(nav.top?.name).toBe(Routes.home);
  });

  it('answers false when the page is left with the back button', async () => {
    const { nav, answer: result } = await openThroughService();
    await nav.handleBack();
    expect(await result).toBe(false);
  });
});
