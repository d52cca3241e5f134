import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiGet, apiPost, initApiClient, type ApiClientDeps } from '@/core/api/ApiClient';
import { loginApiPath, taskApiPath, userApiPath } from '@/core/api/apiPaths';
import type { AuthPort } from '@/core/api/AuthPort';
import { FakeTransport } from '@/core/api/transport/testing/FakeTransport';
import { TransportFailureKind } from '@/core/api/transport/HttpTransport';
import { pagingSettings, setPagingSettings } from '@/core/controller/PagingSettings';
import { appEnvironment } from '@/core/platform/appEnvironment';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const BASE = 'https://api.example.com/';

class FakeAuth implements AuthPort {
  token: string | undefined = 'tok';
  signOuts: boolean[] = [];
  isSignedIn(): boolean {
    return this.token !== undefined;
  }
  authToken(): string | undefined {
    return this.token;
  }
  async signOut(navigate: boolean): Promise<boolean> {
    this.signOuts.push(navigate);
    this.token = undefined;
    await Promise.resolve();
    return true;
  }
}

let transport: FakeTransport;
let auth: FakeAuth;
let events: string[];
let dialogAnswer: ((index: number | undefined) => void) | undefined;
let uiReady: boolean;

function deps(): ApiClientDeps {
  return {
    auth,
    transport,
    settings: { serverBaseUrl: BASE, objectStorageBaseUrl: `${BASE}cos/`, supportAddress: 'help@example.com', channel: 'official' },
    initGlobalUiDefaults: () => events.push('uiDefaults'),
    showLoading: () => events.push('showLoading'),
    hideLoading: () => events.push('hideLoading'),
    isUiReady: () => uiReady,
    showConfirmDialog: (labels, message, options) => {
      events.push(`dialog ${message} [${labels.join(',')}] dismissible=${options.dismissible}`);
      return new Promise((resolve) => (dialogAnswer = resolve));
    },
    showToast: (text) => events.push(`toast ${text}`),
    copyToClipboard: async (text) => void events.push(`copy ${text}`),
  };
}

beforeEach(async () => {
  transport = new FakeTransport();
  auth = new FakeAuth();
  events = [];
  uiReady = true;
  appEnvironment.deviceInfo = null;
  await initApiClient(deps());
});

afterEach(async () => {
  // the disabled-account dialog is one per process: close the one a test left open
  dialogAnswer?.(undefined);
  dialogAnswer = undefined;
  await new Promise((resolve) => setTimeout(resolve, 0));
});

describe('initApiClient', () => {
  it('sets the paging settings and the UI defaults', async () => {
    setPagingSettings({ firstPageIndex: 9, pageSizeKey: 'x', pageCountKey: 'y' });
    await initApiClient(deps());
    expect(pagingSettings).toEqual({ firstPageIndex: 0, pageSizeKey: 'pageSize', pageCountKey: 'count' });
    expect(events).toContain('uiDefaults');
  });
});

describe('requests', () => {
  it('a GET goes to the server base with the query, the headers and the time-outs', async () => {
    const result = await apiGet(userApiPath('profile/get'), { userId: 3 });
    expect(result.success).toBe(true);
    const sent = transport.lastRequest!;
    expect(sent).toMatchObject({
      method: 'GET',
      url: `${BASE}api/v1/user/profile/get?userId=3`,
      connectTimeoutMs: 30000,
      receiveTimeoutMs: 30000,
      body: undefined,
    });
    expect(sent.headers).toMatchObject({ os: 'android', channel: 'official', 'auth-token': 'tok' });
  });

  it('an overridden base gets no token', async () => {
    await apiGet('', { key: 'k' }, 'https://m.example.net/v3/place/around');
    expect(transport.lastRequest!.url).toBe('https://m.example.net/v3/place/around?key=k');
    expect(transport.lastRequest!.headers).not.toHaveProperty('auth-token');
  });

  it('a POST sends its body and hides the overlay it showed, even after a failure', async () => {
    transport.reply({ fail: TransportFailureKind.connectionError, message: 'refused' });
    const result = await apiPost({ mobile: '1' }, userApiPath('mobile/code/get'), true);
    expect(transport.lastRequest).toMatchObject({ method: 'POST', body: { mobile: '1' } });
    expect(result).toMatchObject({ success: false, message: '暂无网络' });
    expect(events.filter((e) => e.endsWith('Loading'))).toEqual(['showLoading', 'hideLoading']);
  });

  it('no overlay unless asked', async () => {
    await apiPost({}, taskApiPath('save'));
    expect(events.filter((e) => e.endsWith('Loading'))).toEqual([]);
  });

  it('a transport that throws something unexpected still gives a result', async () => {
    transport.reply({ throws: new RangeError('bug') });
    await expect(apiGet(taskApiPath('list'))).resolves.toMatchObject({ success: false, code: 'null', message: '哎呀，出了点问题' });
  });
});

describe('the response hook', () => {
  it('802 while signed in signs out once without navigation and answers the result unchanged', async () => {
    transport.answerWith(() => ({ status: 802, body: { ok: '802', msg: '请先登录' } }));
    const results = await Promise.all([apiGet(taskApiPath('list')), apiGet(taskApiPath('list'))]);
    expect(auth.signOuts).toEqual([false]);
    expect(results[0]).toMatchObject({ success: false, message: '哎呀，出了点问题', raw: { ok: '802', msg: '请先登录' } });
  });

  it.each([
    ['signed out', false, true],
    ['before the interface is up', true, false],
  ])('802 %s does nothing', async (_name, signedIn, ready) => {
    if (!signedIn) auth.token = undefined;
    uiReady = ready;
    transport.answerWith(() => ({ status: 802, body: {} }));
    await apiGet(taskApiPath('list'));
    expect(auth.signOuts).toEqual([]);
  });

  it('806 on any request fails with the notice and shows one dialog across parallel calls', async () => {
    transport.answerWith(() => ({ status: 806, body: { ok: '806', data: { a: 1 } } }));
    const results = await Promise.all([apiGet(taskApiPath('list')), apiPost({}, taskApiPath('save'))]);
    for (const result of results) {
      expect(result).toMatchObject({ success: false, code: '806', message: '账号已被禁用，请联系管理员', data: {}, list: [] });
      expect(result.error).toBeNull();
    }
    expect(events.filter((e) => e.startsWith('dialog'))).toEqual([
      'dialog 账号已被禁用，请联系管理员 [取消,申诉] dismissible=false',
    ]);
  });

  it('806 on the sign-in keeps code "806" with no message', async () => {
    transport.reply({ status: 806, body: {} });
    const result = await apiPost({ mobile: '1', code: '2' }, loginApiPath, true);
    expect(result).toMatchObject({ success: false, code: '806', message: '' });
  });

  it('806 before the interface is up changes the result but shows nothing', async () => {
    uiReady = false;
    transport.reply({ status: 806, body: {} });
    expect((await apiGet(taskApiPath('list'))).code).toBe('806');
    expect(events.filter((e) => e.startsWith('dialog'))).toEqual([]);
  });

  it.each([
    ['"申诉" copies the support address and toasts', 1, ['copy help@example.com', 'toast 邮箱已复制，快去申诉吧']],
    ['"取消" does nothing more', 0, []],
  ])('%s', async (_name, pressed, after) => {
    transport.reply({ status: 806, body: {} });
    await apiGet(taskApiPath('list'));
    expect(events.filter((e) => e.startsWith('dialog'))).toHaveLength(1);
    dialogAnswer!(pressed);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events.slice(2)).toEqual(after);
  });

  it('shows the dialog again once the first one closed', async () => {
    transport.answerWith(() => ({ status: 806, body: {} }));
    await apiGet(taskApiPath('list'));
    dialogAnswer!(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await apiGet(taskApiPath('list'));
    expect(events.filter((e) => e.startsWith('dialog'))).toHaveLength(2);
  });
});
