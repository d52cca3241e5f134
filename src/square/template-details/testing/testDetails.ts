// A template server under the real API client, and details pages opened the way the app opens them.
import { vi } from 'vitest';
import { initTestApiClient } from '@/core/api/testing/initTestApiClient';
import { FakeTransport, type FakeReply } from '@/core/api/transport/testing/FakeTransport';
import type { HttpRequest } from '@/core/api/transport/HttpTransport';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { createFakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { PERMANENT_OWNER, registry, installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { setStorageCipherKey } from '@/core/storage/AppStorage';
import { USER_SERVICE_TAG, UserService } from '@/core/user/UserService';
import type { ListCacheKey } from '@/models/ListCacheKey';
import type { PlanRecord } from '@/models/PlanRecord';
import type { PlanSubmitSource } from '@/models/PlanSubmitSource';
import type { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import { TaskDataSource } from '@/models/TaskDataSource';
import { TaskStyle } from '@/models/TaskStyle';
import { installFreshTaskStore } from '@/plans/store/TaskStore';
import { TaskListController } from '@/plans/task-list/TaskListController';
import { TaskListTag } from '@/plans/task-list/TaskListTag';
import { bindTestPages } from '@/plans/task-list/testing/testPages';
import { linkTemplateDetails } from '@/square/template-details/linkTemplateDetails';
import { TemplateListController, templateListTag } from '@/square/template-list/TemplateListController';
import {
  templateDetailTag,
  TemplateDetailController,
  type TemplateDetailOptions,
} from '@/square/template-details/TemplateDetailController';
import { overlayLayers } from '@/ui/overlays/OverlayLayers';

export interface SentRequest {
  readonly method: string;
  /** After "api/v1/", without the query: "plan/template/get". */
  readonly path: string;
  readonly query: Record<string, string>;
  readonly body: Record<string, unknown> | undefined;
  /** The body's keys as sent, in order. */
  readonly bodyKeys: string[];
}

type Handler = (request: SentRequest) => FakeReply;

export const envelope = (data: unknown): FakeReply => ({ status: 200, body: { ok: '0', msg: '', data } });
export const failure = (msg: string): FakeReply => ({ status: 200, body: { ok: '1', msg } });

/** A reply the test sends when it wants to. */
export interface HeldReply {
  readonly request: SentRequest;
  release(reply?: FakeReply): void;
}

/**
 * Answers by path from its handlers (an empty success otherwise) and keeps
 * every request. `hold` keeps the next reply of a path until the test releases it.
 */
export class TestTemplateServer {
  readonly transport: FakeTransport;
  readonly sent: SentRequest[] = [];
  readonly held: HeldReply[] = [];
  private readonly handlers = new Map<string, Handler>();
  private readonly holding = new Map<string, number>();

  constructor() {
    this.transport = new FakeTransport((request) => this.handle(request));
  }

  on(path: string, handler: Handler): this {
    this.handlers.set(path, handler);
    return this;
  }

  /** Holds the next `times` replies of the path. */
  hold(path: string, times = 1): this {
    this.holding.set(path, (this.holding.get(path) ?? 0) + times);
    return this;
  }

  paths(): string[] {
    return this.sent.map((request) => request.path);
  }

  clear(): void {
    this.sent.length = 0;
  }

  private handle(request: HttpRequest): FakeReply | Promise<FakeReply> {
    const url = new URL(request.url);
    const body = request.body as Record<string, unknown> | undefined;
    const sent: SentRequest = {
      method: request.method,
      path: url.pathname.replace(/^\/api\/v1\//, ''),
      query: Object.fromEntries(url.searchParams),
      body,
      bodyKeys: body ? Object.keys(body) : [],
    };
    this.sent.push(sent);
    const answer = () => this.handlers.get(sent.path)?.(sent) ?? envelope(null);
    const holds = this.holding.get(sent.path) ?? 0;
    if (holds === 0) return answer();
    this.holding.set(sent.path, holds - 1);
    return new Promise((resolve) => this.held.push({ request: sent, release: (reply) => resolve(reply ?? answer()) }));
  }
}

/** A fresh registry, store, navigator (with the home page), server and user; the toasts collected. */
export async function setUpDetailsTest(options: { signedIn?: boolean } = {}) {
  installPorts(createFakePorts());
  setStorageCipherKey('0123456789abcdef');
  installFreshRegistry();
  const store = installFreshTaskStore();
  bindTestPages();
  linkTemplateDetails();
  appNavigator.markUiReady();
  void appNavigator.offAllTo(Routes.home);
  const user = registry().put(
    UserService,
    USER_SERVICE_TAG,
    () => new UserService(options.signedIn === false ? {} : { id: 1, nickname: '我', token: 'token-1' }),
    PERMANENT_OWNER,
  );
  const server = new TestTemplateServer();
  await initTestApiClient(user, server.transport);
  const toasts: string[] = [];
  vi.spyOn(overlayLayers, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(overlayLayers, 'showLoading').mockImplementation(() => {});
  vi.spyOn(overlayLayers, 'hideLoading').mockImplementation(() => {});
  return { store, server, toasts, user };
}

export interface OpenedDetails {
  readonly controller: TemplateDetailController;
  readonly entryId: string;
  /** Settles with what the page was closed with. */
  readonly closed: Promise<unknown>;
}

/**
 * Pushes a details page and registers what its page registers: the details
 * controller under the template's id and the task list tagged "".
 */
export function openDetails(
  model: PlanRecord,
  source: PlanSubmitSource,
  options: TemplateDetailOptions = {},
  withTaskList = true,
): OpenedDetails {
  const args = { model, source };
  const closed = appNavigator.push(Routes.templateDetails, args);
  const entryId = appNavigator.top!.id;
  const controller = registry().put(
    TemplateDetailController,
    templateDetailTag(model),
    () => new TemplateDetailController(args, options),
    entryId,
  );
  if (withTaskList) registry().put(
    TaskListController,
    TaskListTag.template,
    () => new TaskListController(TaskListTag.template, { id: model.id, title: model.title, planCategoryKeys: [] }, TaskStyle.readOnly, TaskDataSource.temp),
    entryId,
  );
  registry().markReady(entryId);
  return { controller, entryId, closed };
}

/** Lets pending replies and storage reads land. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** Registers the user's own list of a kind the way its grid does; it loads its first page at once. */
export function registerOwnList(type: PlanTemplateGridType, paged: boolean): TemplateListController {
  const key: ListCacheKey = { type, paged };
  return registry().put(TemplateListController, templateListTag(key), () => new TemplateListController(key), PERMANENT_OWNER);
}
