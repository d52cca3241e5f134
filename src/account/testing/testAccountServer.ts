// A fake server under the real API client and a signed-in user, for the account pages' tests.
import { vi } from 'vitest';
import { initTestApiClient } from '@/core/api/testing/initTestApiClient';
import { FakeTransport, type FakeReply } from '@/core/api/transport/testing/FakeTransport';
import type { HttpRequest } from '@/core/api/transport/HttpTransport';
import { setControllerToast } from '@/core/controller/controllerToast';
import { createFakePorts, type FakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { PERMANENT_OWNER, registry, installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { setStorageCipherKey } from '@/core/storage/AppStorage';
import { USER_SERVICE_TAG, UserService } from '@/core/user/UserService';
import type { UserRecord } from '@/models/UserRecord';
import { overlayLayers } from '@/ui/overlays/OverlayLayers';

export interface SentRequest {
  readonly method: string;
  /** After "api/v1/": "user/profile/set". */
  readonly path: string;
  readonly body: Record<string, unknown> | undefined;
}

type Answer = (request: SentRequest) => FakeReply | Promise<FakeReply>;

export const okReply: FakeReply = { status: 200, body: { ok: '0', msg: '', data: null } };

export function failReply(msg: string): FakeReply {
  return { status: 200, body: { ok: '10001', msg } };
}

/** Answers queued replies by path, else an empty success; keeps every request. */
export class TestAccountServer {
  readonly transport: FakeTransport;
  readonly sent: SentRequest[] = [];
  private readonly queued = new Map<string, Answer[]>();

  constructor() {
    this.transport = new FakeTransport((request) => this.handle(request));
  }

  next(path: string, ...answers: Answer[]): this {
    this.queued.set(path, [...(this.queued.get(path) ?? []), ...answers]);
    return this;
  }

  private async handle(request: HttpRequest): Promise<FakeReply> {
    const url = new URL(request.url);
    const sent: SentRequest = {
      method: request.method,
      path: url.pathname.replace(/^\/api\/v1\//, ''),
      body: request.body as Record<string, unknown> | undefined,
    };
    this.sent.push(sent);
    const answer = this.queued.get(sent.path)?.shift();
    return answer ? answer(sent) : okReply;
  }
}

export interface AccountTest {
  server: TestAccountServer;
  ports: FakePorts;
  user: UserService;
  /** Every toast, the upload's own ones included. */
  toasts: string[];
}

/** Fresh ports, registry, storage key and server; the user signed in (user 1 unless told otherwise). */
export async function setUpAccountTest(user: UserRecord = { id: 1, nickname: '计划用户', token: 'token-1' }): Promise<AccountTest> {
  const ports = createFakePorts();
  installPorts(ports);
  installFreshRegistry();
  setStorageCipherKey('0123456789abcdef');
  const service = registry().put(UserService, USER_SERVICE_TAG, () => new UserService(user), PERMANENT_OWNER);
  const server = new TestAccountServer();
  const toasts: string[] = [];
  await initTestApiClient(service, server.transport, {
    showLoading: () => overlayLayers.showLoading(),
    hideLoading: () => overlayLayers.hideLoading(),
    showToast: (text) => void toasts.push(text),
  });
  vi.spyOn(overlayLayers, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  setControllerToast((text) => toasts.push(text));
  return { server, ports, user: service, toasts };
}

/** Lets every pending promise chain run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
