// A fake server under the real API client, for the wallet's controller tests.
import { initTestApiClient } from '@/core/api/testing/initTestApiClient';
import { FakeTransport, type FakeReply } from '@/core/api/transport/testing/FakeTransport';
import type { HttpRequest } from '@/core/api/transport/HttpTransport';
import { createFakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { PERMANENT_OWNER, registry, installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { USER_SERVICE_TAG, UserService } from '@/core/user/UserService';

export interface SentRequest {
  readonly method: string;
  /** After "api/v1/": "income/total". */
  readonly path: string;
  readonly query: Record<string, string>;
  readonly body: Record<string, unknown> | undefined;
}

export type WalletAnswer = (request: SentRequest) => FakeReply | Promise<FakeReply>;

export const envelope = (data: unknown): FakeReply => ({ status: 200, body: { ok: '0', msg: '', data } });
export const refusal = (msg: string, ok = '10001'): FakeReply => ({ status: 200, body: { ok, msg } });

/** Answers every path with an empty success unless told otherwise; keeps every request. */
export class WalletTestServer {
  readonly transport: FakeTransport;
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, WalletAnswer>();
  private readonly once = new Map<string, WalletAnswer[]>();

  constructor() {
    this.transport = new FakeTransport((request) => this.handle(request));
  }

  /** How the path answers from now on. */
  on(path: string, answer: WalletAnswer | FakeReply): this {
    this.answers.set(path, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** The next reply of the path only. */
  next(path: string, answer: WalletAnswer | FakeReply): this {
    this.once.set(path, [...(this.once.get(path) ?? []), typeof answer === 'function' ? answer : () => answer]);
    return this;
  }

  to(path: string): SentRequest[] {
    return this.sent.filter((request) => request.path === path);
  }

  private async handle(request: HttpRequest): Promise<FakeReply> {
    const url = new URL(request.url);
    const sent: SentRequest = {
      method: request.method,
      path: url.pathname.replace(/^\/api\/v1\//, ''),
      query: Object.fromEntries(url.searchParams),
      body: request.body as Record<string, unknown> | undefined,
    };
    this.sent.push(sent);
    const answer = this.once.get(sent.path)?.shift() ?? this.answers.get(sent.path);
    return answer ? answer(sent) : envelope({});
  }
}

/** Fresh ports, registry and server; a signed-in user; the loading mask calls collected. */
export async function setUpWalletTest() {
  const ports = createFakePorts();
  installPorts(ports);
  installFreshRegistry();
  const user = registry().put(UserService, USER_SERVICE_TAG, () => new UserService({ id: 1, token: 'token-1' }), PERMANENT_OWNER);
  const server = new WalletTestServer();
  const overlay: string[] = [];
  await initTestApiClient(user, server.transport, {
    showLoading: () => overlay.push('shown'),
    hideLoading: () => overlay.push('hidden'),
  });
  return { ports, server, overlay, user };
}

/** A reply that waits until `release` is called. */
export function held(reply: FakeReply): { answer: WalletAnswer; release(): void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    answer: async () => {
      await gate;
      return reply;
    },
    release: () => release(),
  };
}
