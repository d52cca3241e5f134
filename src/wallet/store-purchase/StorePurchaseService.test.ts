import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initTestApiClient } from '@/core/api/testing/initTestApiClient';
import { FakeTransport, type FakeReply } from '@/core/api/transport/testing/FakeTransport';
import type { HttpRequest } from '@/core/api/transport/HttpTransport';
import { createFakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { FakeStore, storePurchase } from '@/core/ports/store/testing/FakeStore';
import type { PurchaseStore, StorePurchase } from '@/core/ports/store/StorePurchasePlatform';
import { PERMANENT_OWNER, registry, installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { setStorageCipherKey } from '@/core/storage/AppStorage';
import { USER_SERVICE_TAG, UserService } from '@/core/user/UserService';
import { appStorePurchaseDeps, StorePurchaseService } from '@/wallet/store-purchase/StorePurchaseService';

const logLines = vi.hoisted(() => [] as string[]);
vi.mock('@/core/logger/log', () => ({
  logDebug: (m: unknown) => logLines.push(`D ${String(m)}`),
  logInfo: () => {},
  logWarning: () => {},
  logError: (m: unknown) => logLines.push(`E ${String(m)}`),
}));

const BASE = 'https://api.example.com/';
const PURCHASE_URL = `${BASE}api/v1/flower/purchase`;

let transport: FakeTransport;
let store: FakeStore;
let user: UserService;
let toasts: string[];
let service: StorePurchaseService;

const ok: FakeReply = { status: 200, body: { ok: '0', msg: '', data: null } };
const purchaseRequests = (): HttpRequest[] => transport.requests.filter((r) => r.url === PURCHASE_URL);
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A reply that waits for `release`. */
function heldReply(reply: FakeReply): { release(): void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  transport.answerWith(async () => {
    await gate;
    return reply;
  });
  return { release };
}

async function startWith(token: string | undefined): Promise<void> {
  installFreshRegistry();
  user = registry().put(UserService, USER_SERVICE_TAG, () => new UserService(token === undefined ? {} : { id: 1, token }), PERMANENT_OWNER);
  await initTestApiClient(user, transport, {
    settings: { serverBaseUrl: BASE, objectStorageBaseUrl: `${BASE}cos/`, supportAddress: 's@example.com', channel: 'official' },
    isUiReady: () => true,
  });
  // The store, the user and the server as the app wires them; only the toast is caught.
  service = new StorePurchaseService({ ...appStorePurchaseDeps(), toast: (text) => void toasts.push(text) });
  service.start();
}

beforeEach(async () => {
  logLines.length = 0;
  toasts = [];
  transport = new FakeTransport(() => ok);
  store = new FakeStore();
  installPorts({ ...createFakePorts(), storePurchases: store, http: transport });
  setStorageCipherKey('0123456789abcdef');
  await startWith('t');
});

const debugLines = () => logLines.filter((line) => line.startsWith('D '));

describe('a verified purchase', () => {
  it.each<[PurchaseStore, string[]]>([
    ['googlePlay', ['subscribe', 'restore', 'consume p1', 'complete p1']],
    ['appStore', ['subscribe', 'restore', 'complete p1']],
  ])('on %s is booked, then consumed where the store consumes, then completed', async (kind, calls) => {
    await service.onStorePurchaseUpdates([storePurchase({ status: 'restored', store: kind })]);
    expect(purchaseRequests().map((r) => r.body)).toEqual([
      { serialNumber: 'coin_60', paymentMethod: 2, iosiapReceipt: 'receipt-1' },
    ]);
    expect(store.calls).toEqual(calls);
    expect(debugLines()).toContain('D CompletePurchase: coin_60 - p1');
    expect(service.pendingPurchases).toEqual([]);
  });

  it('logs each record of the stream before it is handled', async () => {
    await service.onStorePurchaseUpdates([storePurchase({ pendingCompletePurchase: false })]);
    expect(debugLines()).toEqual([
      'D PurchaseStream -> status: PurchaseStatus.purchased\n productID: coin_60\n purchaseID: p1\n pendingCompletePurchase: false\n deliverCompletion: null',
    ]);
  });

  it('delivered again while its verification waits for the server is listed once and sent once', async () => {
    const held = heldReply(ok);
    const first = service.onStorePurchaseUpdates([storePurchase()]);
    await vi.waitFor(() => expect(purchaseRequests()).toHaveLength(1));
    await service.onStorePurchaseUpdates([storePurchase()]);
    expect(service.pendingPurchases.map((p) => p.purchaseId)).toEqual(['p1']);
    held.release();
    await first;
    expect(purchaseRequests()).toHaveLength(1);
    expect(store.calls.filter((call) => call.startsWith('complete'))).toEqual(['complete p1']);
  });

  it('without a pending completion is listed and not sent', async () => {
    await service.onStorePurchaseUpdates([storePurchase({ pendingCompletePurchase: false })]);
    expect(service.pendingPurchases.map((p) => p.purchaseId)).toEqual(['p1']);
    expect(purchaseRequests()).toEqual([]);
  });
});

describe('a purchase the server does not confirm', () => {
  it.each<[string, FakeReply, PurchaseStore, boolean]>([
    ['code 1', { body: { ok: '1', msg: '' } }, 'appStore', true],
    ['code -10', { body: { ok: '-10', msg: '' } }, 'appStore', true],
    ['code 1', { body: { ok: '1', msg: '' } }, 'googlePlay', false],
    ['code -10', { body: { ok: '-10', msg: '' } }, 'googlePlay', false],
    ['code 500', { body: { ok: '500', msg: '服务器错误' } }, 'appStore', false],
    ['HTTP 806', { status: 806, body: { ok: '1', msg: '' } }, 'appStore', false],
    ['a transport failure', { fail: 'connectionError' }, 'appStore', false],
  ])('%s on %s: completed without a booking only when the server says so (%s)', async (_name, reply, kind, forced) => {
    transport.reply(reply);
    await service.onStorePurchaseUpdates([storePurchase({ store: kind })]);
    expect(purchaseRequests()).toHaveLength(1);
    expect(store.calls.filter((call) => call !== 'subscribe' && call !== 'restore')).toEqual(forced ? ['complete p1'] : []);
    expect(debugLines().includes('D 过期强制完成交易')).toBe(forced);
    expect(service.pendingPurchases).toHaveLength(forced ? 0 : 1);
  });
});

describe('signed out', () => {
  it('a purchase waits, and is verified once after the next sign-in', async () => {
    await startWith(undefined);
    await service.onStorePurchaseUpdates([storePurchase(), storePurchase({ purchaseId: 'p2', pendingCompletePurchase: false })]);
    expect(purchaseRequests()).toEqual([]);
    await user.setUser({ id: 1, token: 'new' }, false);
    await vi.waitFor(() => expect(store.calls).toContain('complete p1'));
    expect(purchaseRequests()).toHaveLength(1);
    expect(purchaseRequests()[0].headers['auth-token']).toBe('new');
    expect(service.pendingPurchases.map((p) => p.purchaseId)).toEqual(['p2']);
  });
});

describe('other statuses', () => {
  it.each<[string, Partial<StorePurchase>, string[], string[], string]>([
    ['canceled, waiting for completion', { status: 'canceled' }, ['complete p1'], ['充值不成功～'], 'D PurchaseStatusCanceled'],
    ['canceled, not waiting', { status: 'canceled', pendingCompletePurchase: false }, [], ['充值不成功～'], 'D PurchaseStatusCanceled'],
    ['an error', { status: 'error', error: { message: 'BillingUnavailable' } }, ['complete p1'], [], 'D PurchaseStatusError：BillingUnavailable'],
    ['an error without details', { status: 'error' }, ['complete p1'], [], 'D PurchaseStatusError：null'],
    ['pending', { status: 'pending' }, [], [], 'D PurchaseDetails.status: pending'],
  ])('%s', async (_name, fields, completions, shown, line) => {
    await service.onStorePurchaseUpdates([storePurchase(fields)]);
    await settle();
    expect(store.calls.filter((call) => call.startsWith('complete'))).toEqual(completions);
    expect(toasts).toEqual(shown);
    expect(debugLines()).toContain(line);
    expect(purchaseRequests()).toEqual([]);
    expect(service.pendingPurchases).toEqual([]);
  });

  it('a completion that throws is logged, keeps the record, and the next delivery verifies it again', async () => {
    store.completeError = new Error('StoreKit unavailable');
    await service.onStorePurchaseUpdates([storePurchase()]);
    expect(debugLines()).toContain('D CompletePurchaseException：Error: StoreKit unavailable');
    expect(service.pendingPurchases.map((p) => p.purchaseId)).toEqual(['p1']);
    store.completeError = null;
    await service.onStorePurchaseUpdates([storePurchase()]);
    expect(purchaseRequests()).toHaveLength(2);
    expect(service.pendingPurchases).toEqual([]);
  });
});

describe('initStorePurchases', () => {
  it.each([
    ['a store', true, ['subscribe', 'restore']],
    ['no store (the browser)', false, []],
  ])('with %s starts listening once, then asks for a restore', async (_name, available, calls) => {
    vi.resetModules();
    store = new FakeStore();
    store.available = available;
    (await import('@/core/ports/Ports')).installPorts({ ...createFakePorts(), storePurchases: store });
    const { initStorePurchases } = await import('@/wallet/store-purchase/StorePurchaseService');
    await initStorePurchases();
    await initStorePurchases();
    expect(store.calls).toEqual(calls);
  });
});
