import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubServer, type StubServer } from '../../../dev/stub/server.mjs';
import { apiGet, initApiClient } from '@/core/api/ApiClient';
import { apiPath } from '@/core/api/apiPaths';
import { FetchTransport } from '@/core/api/transport/FetchTransport';
import { AppNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { createFakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { setStorageCipherKey } from '@/core/storage/AppStorage';
import type { SignOutResets } from '@/core/user/signOutResets';
import { UserService } from '@/core/user/UserService';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

// The stub's seeded user signs in with this token.
const SEED_TOKEN = 'stub-token-0001';

let server: StubServer;
let nav: AppNavigator;
let service: UserService;
let dialogs: string[];

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${server.url}/__stub/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

beforeAll(async () => {
  server = await createStubServer({ port: 0, testMode: true, distDir: mkdtempSync(join(tmpdir(), 'dist-')) });
});

afterAll(() => server.close());

const noResets: SignOutResets = {
  clearTaskStore: () => {},
  resetPlanTab: () => {},
  reloadMeTabLists: async () => {},
  reloadSquareLists: async () => {},
  showPlanTab: () => {},
};

beforeEach(async () => {
  await control('POST', 'reset', {});
  installPorts(createFakePorts());
  setStorageCipherKey('0123456789abcdef');
  nav = new AppNavigator();
  void nav.push(Routes.home);
  void nav.push(Routes.editProfile);
  nav.markUiReady();
  dialogs = [];
  service = new UserService({ id: 1, token: SEED_TOKEN }, { navigator: nav, resets: noResets });
  await initApiClient({
    auth: service,
    transport: new FetchTransport(),
    settings: {
      serverBaseUrl: `${server.url}/`,
      objectStorageBaseUrl: `${server.url}/cos/`,
      supportAddress: 's@example.com',
      channel: 'official',
    },
    initGlobalUiDefaults: () => {},
    showLoading: () => {},
    hideLoading: () => {},
    isUiReady: () => true,
    showConfirmDialog: async (_labels, message) => {
      dialogs.push(message);
      return undefined;
    },
    showToast: () => {},
  });
});

describe('the client against the stub over HTTP', () => {
  it('reloads the profile with the token and keeps it when the reply has none', async () => {
    const result = await service.fetchProfile(false);
    expect(result.success).toBe(true);
    expect(service.user.value).toMatchObject({ id: 1, nickname: '计划用户', token: SEED_TOKEN });
    const { entries } = (await control('GET', 'journal')) as { entries: Array<{ path: string; headers: Record<string, unknown> }> };
    expect(entries.at(-1)).toMatchObject({ path: 'api/v1/user/profile/get', headers: { 'auth-token': SEED_TOKEN, os: 'android' } });
  });

  it('a real 802 signs the user out and leaves the page where it is', async () => {
    await control('POST', 'faults', { path: 'api/v1/user/profile/get', status: 802, times: 1 });
    const result = await service.fetchProfile(false);
    expect(result.status).toBe(802);
    expect(service.isSignedIn()).toBe(false);
    expect(nav.stack.map((e) => e.name)).toEqual([Routes.home, Routes.editProfile]);
  });

  it('a real 806 shows the disabled-account dialog and fails the call', async () => {
    await control('POST', 'faults', { path: 'api/v1/config/index', status: 806, times: 1 });
    const result = await apiGet(apiPath('config/index'));
    expect(result).toMatchObject({ success: false, code: '806', message: '账号已被禁用，请联系管理员' });
    expect(dialogs).toEqual(['账号已被禁用，请联系管理员']);
  });

});
