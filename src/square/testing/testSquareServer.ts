// A fake square server under the real API client, for the square's tests.
import { vi } from 'vitest';
import { initTestApiClient } from '@/core/api/testing/initTestApiClient';
import { FakeTransport, type FakeReply } from '@/core/api/transport/testing/FakeTransport';
import type { HttpRequest } from '@/core/api/transport/HttpTransport';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { createFakePorts, type FakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { PERMANENT_OWNER, registry, installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { setStorageCipherKey } from '@/core/storage/AppStorage';
import { USER_SERVICE_TAG, UserService } from '@/core/user/UserService';
import type { UserRecord } from '@/models/UserRecord';
import { overlayLayers } from '@/ui/overlays/OverlayLayers';

export interface SentRequest {
  readonly method: string;
  /** After "api/v1/", without the query: "plan/template/list". */
  readonly path: string;
  /** The query pairs in the order they were sent. */
  readonly query: readonly [string, string][];
  readonly body: Record<string, unknown> | undefined;
}

type Answer = (request: SentRequest) => FakeReply | Promise<FakeReply>;

/** A success envelope with the list at "data/list" and, when given, "count" at the top level. */
export function listReply(items: readonly unknown[], count?: unknown): FakeReply {
  return { status: 200, body: { ok: '0', msg: '', data: { list: items }, ...(count === undefined ? {} : { count }) } };
}

export function failReply(msg: string): FakeReply {
  return { status: 200, body: { ok: '1', msg } };
}

export const okReply: FakeReply = { status: 200, body: { ok: '0', msg: '', data: null } };

/** A reply the test releases when it wants. */
export class Held {
  private release: (reply: FakeReply) => void = () => {};
  readonly promise = new Promise<FakeReply>((resolve) => (this.release = resolve));

  answer(reply: FakeReply): void {
    this.release(reply);
  }
}

/** Answers by path: queued answers first, then the path's standing answer, else an empty success. */
export class TestSquareServer {
  readonly transport: FakeTransport;
  readonly sent: SentRequest[] = [];
  private readonly queued = new Map<string, Answer[]>();
  private readonly standing = new Map<string, Answer>();

  constructor() {
    this.transport = new FakeTransport((request) => this.handle(request));
  }

  /** The path's answer from now on. */
  on(path: string, answer: Answer): this {
    this.standing.set(path, answer);
    return this;
  }

  /** The next answers of the path, one per request. */
  next(path: string, ...answers: Answer[]): this {
    this.queued.set(path, [...(this.queued.get(path) ?? []), ...answers]);
    return this;
  }

  /** Holds the next request of the path until the test answers it. */
  hold(path: string): Held {
    const held = new Held();
    this.next(path, () => held.promise);
    return held;
  }

  paths(): string[] {
    return this.sent.map((request) => request.path);
  }

  private async handle(request: HttpRequest): Promise<FakeReply> {
    const url = new URL(request.url);
    const sent: SentRequest = {
      method: request.method,
      path: url.pathname.replace(/^\/api\/v1\//, ''),
      query: [...url.searchParams],
      body: request.body as Record<string, unknown> | undefined,
    };
    this.sent.push(sent);
    const answer = this.queued.get(sent.path)?.shift() ?? this.standing.get(sent.path);
    return answer ? answer(sent) : okReply;
  }
}

export interface SquareTest {
  server: TestSquareServer;
  ports: FakePorts;
  user: UserService;
  toasts: string[];
  /** Pages asked for through the navigator: route and arguments. */
  pushed: { name: string; args: unknown }[];
}

/** Fresh ports, registry, storage key and server, a user (signed in as id 1 unless told otherwise), toasts collected. */
export async function setUpSquareTest(options: { user?: UserRecord } = {}): Promise<SquareTest> {
  const ports = createFakePorts();
  installPorts(ports);
  installFreshRegistry();
  setStorageCipherKey('0123456789abcdef');
  const user = registry().put(
    UserService,
    USER_SERVICE_TAG,
    () => new UserService(options.user ?? { id: 1, nickname: '我', avatar: 'assets/avatar/1.png', token: 'token-1' }),
    PERMANENT_OWNER,
  );
  const server = new TestSquareServer();
  await initTestApiClient(user, server.transport);
  const toasts: string[] = [];
  vi.spyOn(overlayLayers, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  const pushed: { name: string; args: unknown }[] = [];
  vi.spyOn(appNavigator, 'push').mockImplementation(async (name: string, args?: unknown) => {
    pushed.push({ name, args });
    return undefined;
  });
  return { server, ports, user, toasts, pushed };
}

/** Lets every pending promise chain run (the fake transport and the storage answer asynchronously). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
