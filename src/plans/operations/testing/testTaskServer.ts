// A fake plan and task server under the real API client, for the task tests.
import { vi } from 'vitest';
import { initTestApiClient } from '@/core/api/testing/initTestApiClient';
import { ViewState } from '@/core/controller/ViewState';
import { FakeTransport, type FakeReply } from '@/core/api/transport/testing/FakeTransport';
import type { HttpRequest } from '@/core/api/transport/HttpTransport';
import { PERMANENT_OWNER, registry, installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { createFakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { USER_SERVICE_TAG, UserService } from '@/core/user/UserService';
import { clearTaskLines } from '@/plans/operations/taskSaveQueue';
import { clearToggleLines } from '@/plans/operations/taskToggleQueue';
import { installFreshTaskStore } from '@/plans/store/TaskStore';
import { planListLoad } from '@/plans/store/planListLoad';
import { clearFailedSaves } from '@/plans/store/unsavedTasks';
import { bindTestPages } from '@/plans/task-list/testing/testPages';
import { overlayLayers } from '@/ui/overlays/OverlayLayers';

export interface SentRequest {
  readonly method: string;
  /** After "api/v1/", without the query: "task/add". */
  readonly path: string;
  readonly query: Record<string, string>;
  readonly body: Record<string, unknown> | undefined;
  /** Fake time when it was sent. */
  readonly at: number;
}

type Answer = (request: SentRequest) => FakeReply | Promise<FakeReply> | undefined;

const envelope = (data: unknown): FakeReply => ({ status: 200, body: { ok: '0', msg: '', data } });

/**
 * Answers "task/add" with the body and a new id, lists `plans` and `tasks`
 * (JSON objects), and everything else with an empty success. `answer` and
 * `delayMs` change the reply of one path.
 */
export class TestTaskServer {
  readonly transport: FakeTransport;
  readonly sent: SentRequest[] = [];
  plans: unknown[] = [];
  tasks: unknown[] = [];
  private nextId = 900;
  private readonly answers = new Map<string, Answer[]>();
  private readonly delays = new Map<string, number>();

  constructor() {
    this.transport = new FakeTransport((request) => this.handle(request));
  }

  /** The next replies of the path (one per call, then the usual ones). */
  answer(path: string, ...answers: Answer[]): this {
    this.answers.set(path, [...(this.answers.get(path) ?? []), ...answers]);
    return this;
  }

  /** A failure envelope for the next call of the path. */
  failNext(path: string, msg = '任务不存在'): this {
    return this.answer(path, () => ({ status: 200, body: { ok: '1', msg } }));
  }

  delay(path: string, ms: number): this {
    this.delays.set(path, ms);
    return this;
  }

  paths(): string[] {
    return this.sent.map((request) => request.path);
  }

  private async handle(request: HttpRequest): Promise<FakeReply> {
    const url = new URL(request.url);
    const sent: SentRequest = {
      method: request.method,
      path: url.pathname.replace(/^\/api\/v1\//, ''),
      query: Object.fromEntries(url.searchParams),
      body: request.body as Record<string, unknown> | undefined,
      at: Date.now(),
    };
    this.sent.push(sent);
    const delay = this.delays.get(sent.path);
    if (delay) await new Promise((done) => setTimeout(done, delay));
    const custom = await this.answers.get(sent.path)?.shift()?.(sent);
    if (custom) return custom;
    switch (sent.path) {
      case 'task/add':
        return envelope({ ...sent.body, id: this.nextId++, createdAt: '2026-03-10 10:00:00' });
      case 'task/list':
        return envelope({ list: this.tasks });
      case 'plan/list':
        return envelope({ list: this.plans });
      default:
        return envelope(null);
    }
  }
}

/**
 * A fresh registry, store and server, a signed-in user, fake timers at
 * 2026-03-10 10:00 and the toasts collected.
 */
export async function setUpTaskTest(options: { signedIn?: boolean } = {}) {
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 10, 0) });
  const ports = createFakePorts();
  installPorts(ports);
  installFreshRegistry();
  const store = installFreshTaskStore();
  bindTestPages();
  clearTaskLines();
  clearFailedSaves();
  planListLoad.value = ViewState.success;
  clearToggleLines();
  const haptics = vi.spyOn(ports.haptics, 'heavyImpact');
  const user = registry().put(
    UserService,
    USER_SERVICE_TAG,
    () => new UserService(options.signedIn === false ? {} : { id: 1, token: 'token-1' }),
    PERMANENT_OWNER,
  );
  const server = new TestTaskServer();
  await initTestApiClient(user, server.transport);
  const toasts: string[] = [];
  vi.spyOn(overlayLayers, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  return { store, server, toasts, haptics, user };
}
