import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initTestApiClient } from '@/core/api/testing/initTestApiClient';
import { ApiResult } from '@/core/api/ApiResult';
import { FakeTransport, type FakeReply } from '@/core/api/transport/testing/FakeTransport';
import type { HttpRequest } from '@/core/api/transport/HttpTransport';
import { AppNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { createFakePorts } from '@/core/ports/testing/FakePorts';
import type { MemoryPreferences } from '@/core/ports/preferences/testing/MemoryPreferences';
import { installPorts } from '@/core/ports/Ports';
import { installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { readJsonMap, setStorageCipherKey, userStorageKey } from '@/core/storage/AppStorage';
import type { SignOutResets } from '@/core/user/signOutResets';
import { setPushInitializer } from '@/core/user/pushRegistration';
import { UserService, userService } from '@/core/user/UserService';
import type { UserRecord } from '@/models/UserRecord';

const logLines = vi.hoisted(() => [] as string[]);
vi.mock('@/core/logger/log', () => ({
  logDebug: (m: unknown) => logLines.push(`D ${String(m)}`),
  logInfo: () => {},
  logWarning: () => {},
  logError: (m: unknown) => logLines.push(`E ${String(m)}`),
}));

const BASE = 'https://api.example.com/';
const PROFILE_URL = `${BASE}api/v1/user/profile/get`;

let transport: FakeTransport;
let store: MemoryPreferences;
let nav: AppNavigator;
let calls: string[];
let rid: string;
let service: UserService;

const resets: SignOutResets = {
  clearTaskStore: () => void calls.push('clearTaskStore'),
  resetPlanTab: () => void calls.push('resetPlanTab'),
  reloadMeTabLists: async () => void calls.push('reloadMeTabLists'),
  reloadSquareLists: async () => void calls.push('reloadSquareLists'),
  showPlanTab: () => void calls.push(`showPlanTab top=${nav.top?.name}`),
};

function makeService(initial?: UserRecord): UserService {
  return new UserService(initial, { navigator: nav, resets });
}

async function storedUser(): Promise<Record<string, unknown> | null> {
  return readJsonMap(userStorageKey);
}

function profileReply(data: unknown): FakeReply {
  return { status: 200, body: { ok: '0', msg: '', data } };
}

function requestsTo(path: string): HttpRequest[] {
  return transport.requests.filter((r) => r.url.startsWith(`${BASE}${path}`));
}

/** A transport reply that waits until `release` is called. */
function heldReply(reply: FakeReply): { release(): void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  transport.answerWith(async () => {
    await gate;
    return reply;
  });
  return { release };
}

beforeEach(async () => {
  logLines.length = 0;
  calls = [];
  rid = 'rid-1';
  const fake = createFakePorts();
  fake.push.getRegistrationId = async () => rid;
  installPorts(fake);
  store = fake.preferences;
  setStorageCipherKey('0123456789abcdef');
  setPushInitializer(() => true);
  installFreshRegistry();
  nav = new AppNavigator();
  void nav.push(Routes.home);
  nav.markUiReady();
  transport = new FakeTransport(() => profileReply({ id: 1, nickname: 'n' }));
  service = makeService();
  await initApiClientWith(service);
});

describe('setUser', () => {
  it.each([
    ['a reply without token keeps the current one', 'a', undefined, 'a', true],
    ['a new token replaces it', 'a', 'b', 'b', true],
    ['an empty token counts as signed in', '', undefined, '', true],
    ['signed out plus a token-less reply stays signed out', undefined, undefined, undefined, false],
  ])('%s', async (_name, current, incoming, token, signedIn) => {
    service = makeService({ id: 1, token: current });
    expect(await service.setUser({ id: 2, nickname: 'x', token: incoming }, false)).toBe(true);
    expect(service.user.value).toEqual({ id: 2, nickname: 'x', token });
    expect(service.isSignedIn()).toBe(signedIn);
    expect((await storedUser())?.token).toBe(token ?? null);
  });

  it('sets the user even when the write fails, and answers false', async () => {
    store.failWrites = true;
    expect(await service.setUser({ id: 5, token: 't' }, false)).toBe(false);
    expect(service.user.value.id).toBe(5);
  });
});

describe('fetchProfile', () => {
  it('while signed out sends nothing and answers a failure with no message', async () => {
    const result = await service.fetchProfile(true);
    expect(transport.requests).toEqual([]);
    expect(result).toMatchObject({ success: false, message: '' });
  });

  it('reloads the signed-in user, keeping the token the reply leaves out', async () => {
    service = makeService({ id: 1, nickname: 'old', token: 't' });
    await initApiClientWith(service);
    const result = await service.fetchProfile(false);
    expect(transport.lastRequest!.url).toBe(PROFILE_URL);
    expect(transport.lastRequest!.headers['auth-token']).toBe('t');
    expect(result.success).toBe(true);
    expect(service.user.value).toMatchObject({ id: 1, nickname: 'n', token: 't' });
  });

  it('with a user id reads that profile into the model and leaves the signed-in user alone', async () => {
    service = makeService({ id: 1, nickname: 'me', token: 't' });
    transport.reply(profileReply({ id: 9, nickname: 'other' }));
    const result = await service.fetchProfile(false, 9);
    expect(transport.lastRequest!.url).toBe(`${PROFILE_URL}?userId=9`);
    expect(result.model).toMatchObject({ id: 9, nickname: 'other' });
    expect(service.user.value.nickname).toBe('me');
  });

  it('a failed reload changes nothing', async () => {
    service = makeService({ id: 1, token: 't' });
    transport.reply({ status: 200, body: { ok: '500', msg: 'no' } });
    await service.fetchProfile(false);
    expect(service.user.value).toEqual({ id: 1, token: 't' });
    expect(await storedUser()).toBeNull();
  });

  it('a reload whose reply arrives after signOut leaves the user signed out and nothing stored', async () => {
    service = makeService({ id: 1, token: 't' });
    const held = heldReply(profileReply({ id: 1, nickname: 'n', token: 't' }));
    const reload = service.fetchProfile(true);
    await service.signOut(false);
    held.release();
    await reload;
    expect(service.user.value).toEqual({});
    expect(store.entries.has('ee11cbb19052e40b07aac0ca060c23ee')).toBe(false);
    expect(requestsTo('api/v1/user/profile/set')).toEqual([]);
  });

  it('a reload stored while signOut runs does not bring the user back', async () => {
    service = makeService({ id: 1, token: 't' });
    let releaseWrite!: () => void;
    const writeGate = new Promise<void>((resolve) => (releaseWrite = resolve));
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      await writeGate;
      return set(key, value);
    };
    const reload = service.fetchProfile(false);
    await vi.waitFor(() => expect(transport.requests).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const signingOut = service.signOut(false);
    releaseWrite();
    await Promise.all([reload, signingOut]);
    expect(service.user.value).toEqual({});
    expect(store.entries.has(userStorageKey)).toBe(false);
  });
});

describe('applyProfileResult', () => {
  it('data that is no user record answers false and logs an error', async () => {
    const result = new ApiResult();
    result.success = true;
    result.data = { id: 'not a number', token: 't' };
    expect(await service.applyProfileResult(result, true)).toBe(false);
    expect(service.isSignedIn()).toBe(false);
    expect(logLines.some((line) => line.startsWith('E applyProfileResult'))).toBe(true);
  });

  it.each([
    ['a text', 'oops'],
    ['a list', [{ id: 1, nickname: 'n' }]],
    ['null', null],
    ['absent', undefined],
  ])('a successful profile reload whose data is %s keeps the stored and current user', async (_name, data) => {
    service = makeService({ id: 1, nickname: 'old', token: 't' });
    await service.setUser({ id: 1, nickname: 'old', token: 't' }, false);
    await initApiClientWith(service);
    transport.answerWith(() => ({ status: 200, body: data === undefined ? { ok: '0', msg: '' } : { ok: '0', msg: '', data } }));
    const result = await service.fetchProfile(false);
    expect(result.success).toBe(true);
    expect(service.user.value).toEqual({ id: 1, nickname: 'old', token: 't' });
    expect(await storedUser()).toMatchObject({ id: 1, nickname: 'old', token: 't' });
    expect(logLines).toContain('E applyProfileResult: the reply holds no user record');
  });

  it('a sign-in reply stores the user and uploads the registration id', async () => {
    const result = await signInReply();
    expect(await service.applyProfileResult(result, true)).toBe(true);
    expect(service.user.value.token).toBe('new');
    await vi.waitFor(() => expect(requestsTo('api/v1/user/profile/set')).toHaveLength(1));
    const upload = requestsTo('api/v1/user/profile/set')[0];
    expect(upload).toMatchObject({ method: 'POST', body: { rid: 'rid-1' } });
    expect(upload.headers['auth-token']).toBe('new');
    expect(logLines).toContain('D push: getRegistrationID: rid-1');
  });

  it('an empty registration id is not uploaded', async () => {
    rid = '';
    await service.applyProfileResult(await signInReply(), true);
    await vi.waitFor(() => expect(logLines).toContain('D push: getRegistrationID: '));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requestsTo('api/v1/user/profile/set')).toEqual([]);
  });

  it('a sign-in drops a reload that was asked for before it', async () => {
    service = makeService({ id: 1, nickname: 'old', token: 'old' });
    await initApiClientWith(service);
    const held = heldReply(profileReply({ id: 1, nickname: 'stale' }));
    const reload = service.fetchProfile(false);
    const signIn = new ApiResult();
    signIn.success = true;
    signIn.data = { id: 2, nickname: 'fresh', token: 'new' };
    await service.applyProfileResult(signIn, false);
    held.release();
    await reload;
    expect(service.user.value).toMatchObject({ id: 2, nickname: 'fresh', token: 'new' });
  });
});

describe('signOut', () => {
  beforeEach(async () => {
    service = makeService();
    await service.setUser({ id: 1, token: 't' }, false);
  });

  it('with navigation from a pushed page resets the features and returns to the plan tab', async () => {
    void nav.push(Routes.editProfile);
    void nav.push(Routes.themeList);
    expect(await service.signOut(true)).toBe(true);
    expect(service.isSignedIn()).toBe(false);
    expect(nav.stack.map((e) => e.name)).toEqual([Routes.home]);
    expect(calls).toEqual(['clearTaskStore', 'resetPlanTab', 'reloadMeTabLists', 'reloadSquareLists', 'showPlanTab top=/']);
  });

  it.each([
    ['on the sign-in page', true, Routes.login],
    ['without navigation', false, Routes.editProfile],
  ])('%s empties the user and changes nothing else', async (_name, navigate, page) => {
    void nav.push(page);
    await service.signOut(navigate);
    expect(service.user.value).toEqual({});
    expect(nav.stack.map((e) => e.name)).toEqual([Routes.home, page]);
    expect(calls).toEqual([]);
  });

  it('with nothing stored empties the user and changes nothing else', async () => {
    store.entries.clear();
    void nav.push(Routes.editProfile);
    expect(await service.signOut(true)).toBe(false);
    expect(service.isSignedIn()).toBe(false);
    expect(nav.stack.map((e) => e.name)).toEqual([Routes.home, Routes.editProfile]);
    expect(calls).toEqual([]);
  });

  it('a failing reset step does not stop the others', async () => {
    service = new UserService({ token: 't' }, {
      navigator: nav,
      resets: { ...resets, resetPlanTab: () => { throw new Error('boom'); } },
    });
    await service.signOut(true);
    expect(calls).toEqual(['clearTaskStore', 'reloadMeTabLists', 'reloadSquareLists', 'showPlanTab top=/']);
  });

  it('an 802 reply signs out and keeps the current page', async () => {
    await initApiClientWith(service);
    void nav.push(Routes.editProfile);
    transport.reply({ status: 802, body: { ok: '802', msg: '请先登录' } });
    await service.fetchProfile(false);
    expect(service.isSignedIn()).toBe(false);
    expect(nav.stack.map((e) => e.name)).toEqual([Routes.home, Routes.editProfile]);
    expect(calls).toEqual([]);
  });
});

describe('goToLogin', () => {
  it.each([
    ['left with back', undefined, false],
    ['closed after a sign-in', true, true],
    ['closed with another result', 'yes', false],
  ])('answers whether the sign-in page was %s', async (_name, result, expected) => {
    const answer = service.goToLogin();
    expect(nav.top?.name).toBe(Routes.login);
    nav.pop(result);
    expect(await answer).toBe(expected);
  });

  it('two calls open one page and get one answer', async () => {
    const first = service.goToLogin();
    const second = service.goToLogin();
    expect(nav.stack.filter((e) => e.name === Routes.login)).toHaveLength(1);
    nav.pop(true);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    const third = service.goToLogin();
    expect(nav.top?.name).toBe(Routes.login);
    nav.pop();
    expect(await third).toBe(false);
  });
});

describe('userService', () => {
  it('answers the one registered service', () => {
    expect(userService()).toBe(userService());
  });
});

async function initApiClientWith(auth: UserService): Promise<void> {
  await initTestApiClient(auth, transport, {
    settings: { serverBaseUrl: BASE, objectStorageBaseUrl: `${BASE}cos/`, supportAddress: 's@example.com', channel: 'official' },
    isUiReady: () => nav.uiReady,
  });
}

async function signInReply(): Promise<ApiResult> {
  const result = new ApiResult();
  result.success = true;
  result.code = '0';
  result.data = { id: 3, nickname: 'n', token: 'new' };
  await initApiClientWith(service);
  return result;
}
