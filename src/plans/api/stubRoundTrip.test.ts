import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubServer, type StubServer } from '../../../dev/stub/server.mjs';
import { initApiClient } from '@/core/api/ApiClient';
import { FetchTransport } from '@/core/api/transport/FetchTransport';
import { createFakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { PERMANENT_OWNER, registry, installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { USER_SERVICE_TAG, UserService } from '@/core/user/UserService';
import type { TaskRecord } from '@/models/TaskRecord';
import { addTaskApi } from '@/plans/api/taskApi';
import { reloadPlansAndTasks } from '@/plans/api/reloadPlansAndTasks';
import { onTaskTitleChanged, onTaskTitleSubmitted, onTaskTitleTap } from '@/plans/operations/taskTitleEditing';
import { newRowOf, planTabList } from '@/plans/operations/testing/testLists';
import { toggleTaskFinished } from '@/plans/operations/toggleTaskFinished';
import { allPlansEntry } from '@/plans/store/allPlansEntry';
import { taskStore, installFreshTaskStore } from '@/plans/store/TaskStore';
import { bindTestPages } from '@/plans/task-list/testing/testPages';
import { overlayLayers } from '@/ui/overlays/OverlayLayers';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

// The seeded user of the stub.
const SEED_TOKEN = 'stub-token-0001';

interface JournalEntry {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
  time: number;
}

let server: StubServer;
let toasts: string[];

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${server.url}/__stub/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

async function journal(): Promise<JournalEntry[]> {
  const { entries } = (await control('GET', 'journal')) as { entries: JournalEntry[] };
  return entries.map((entry) => ({ ...entry, path: entry.path.replace(/^api\/v1\//, '') }));
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

beforeAll(async () => {
  server = await createStubServer({ port: 0, testMode: true, distDir: mkdtempSync(join(tmpdir(), 'dist-')) });
});

afterAll(() => server.close());

beforeEach(async () => {
  await control('POST', 'reset', {});
  installPorts(createFakePorts());
  installFreshRegistry();
  installFreshTaskStore();
  bindTestPages();
  const user = registry().put(UserService, USER_SERVICE_TAG, () => new UserService({ id: 1, token: SEED_TOKEN }), PERMANENT_OWNER);
  await initApiClient({
    auth: user,
    transport: new FetchTransport(),
    settings: { serverBaseUrl: `${server.url}/`, objectStorageBaseUrl: `${server.url}/cos/`, supportAddress: '', channel: 'official' },
    initGlobalUiDefaults: () => {},
    showLoading: () => {},
    hideLoading: () => {},
    isUiReady: () => false,
    showConfirmDialog: async () => undefined,
    showToast: () => {},
  });
  toasts = [];
  vi.spyOn(overlayLayers, 'showToast').mockImplementation((text: string) => void toasts.push(text));
});

describe('plans and tasks against the stub over HTTP', () => {
  it('"task/add" carries the sixteen keys in writer order, "id" null, no images and the nested plan', async () => {
    await reloadPlansAndTasks();
    const plan = taskStore().plans.value[1];
    const task: TaskRecord = { title: '新任务', status: 2, startDate: '2026-03-10', planId: plan.id, planInfo: plan, uuid: 'u', selected: false };
    const result = await addTaskApi(task);

    expect(result.model).toMatchObject({ id: expect.any(Number), title: '新任务' });
    const add = (await journal()).find((entry) => entry.path === 'task/add');
    expect(Object.keys(add?.body ?? {})).toEqual([
      'id', 'createdAt', 'planId', 'title', 'remark', 'startDate', 'startTime', 'status',
      'province', 'city', 'district', 'address', 'lat', 'lng', 'images', 'planInfo',
    ]);
    expect(add?.body).toMatchObject({ id: null, images: null, planInfo: { id: plan.id, title: plan.title } });
  });

  it('reloads the seeded plans and tasks, and lists an added task on the next reload', async () => {
    await reloadPlansAndTasks();
    expect(taskStore().plans.value.map((plan) => plan.id)).toEqual([undefined, 101, 102, 103]);
    expect(taskStore().plans.value[0]).toBe(allPlansEntry());
    const seeded = taskStore().tasks.value.length;
    expect(seeded).toBeGreaterThan(10);

    const list = planTabList(taskStore().tasks.value as TaskRecord[]);
    const row = newRowOf(list, '今天');
    onTaskTitleTap(list, row);
    onTaskTitleChanged(list, row, '新加的');
    await onTaskTitleSubmitted(list, row);

    installFreshTaskStore();
    await reloadPlansAndTasks();
    expect(taskStore().tasks.value).toHaveLength(seeded + 1);
    expect(taskStore().tasks.value.at(-1)).toMatchObject({ title: '新加的', status: 2, planId: undefined });
  });

  it('a list the app cannot read keeps the tasks it has', async () => {
    await control('POST', 'reset', { scenario: 'unreadable-task-list' });
    const kept: TaskRecord = { id: 1, title: 'kept', uuid: 'k', selected: false };
    taskStore().tasks.value = [kept];
    await reloadPlansAndTasks();
    expect(taskStore().plans.value.map((plan) => plan.id)).toEqual([undefined, 101, 102, 103]);
    expect(taskStore().tasks.value).toEqual([kept]);
  });

  it('done while a slow add is on its way sends one add, then one edit', async () => {
    await control('POST', 'faults', { path: 'api/v1/task/add', delayMs: 1500, times: 1 });
    await reloadPlansAndTasks();
    const list = planTabList(taskStore().tasks.value as TaskRecord[]);
    const row = newRowOf(list, '今天');
    onTaskTitleTap(list, row);
    onTaskTitleChanged(list, row, 'abc');
    await sleep(900);
    await onTaskTitleSubmitted(list, row);

    const writes = (await journal()).filter((entry) => entry.path === 'task/add' || entry.path === 'task/edit');
    expect(writes.map((entry) => [entry.path, entry.body?.title])).toEqual([
      ['task/add', 'abc'],
      ['task/edit', 'abc'],
    ]);
    expect(writes[1].body?.id).toEqual(expect.any(Number));
  });

  it('a finish goes out half a second after the tap and the server keeps it; a failed one reverts with the message', async () => {
    await reloadPlansAndTasks();
    const list = planTabList(taskStore().tasks.value as TaskRecord[]);
    const [first, second] = (list.data ?? []).flatMap((section) => section.tasks).filter((task) => task.id !== undefined);
    const tapped = Date.now();
    await toggleTaskFinished(list, first);
    await sleep(800);
    const finish = (await journal()).find((entry) => entry.path === 'task/finish');
    expect(finish?.body).toEqual({ id: first.id });
    expect((finish?.time ?? 0) - tapped).toBeGreaterThanOrEqual(500);

    await control('POST', 'faults', { path: 'api/v1/task/finish', envelope: { ok: '1', msg: '任务不存在' }, times: 1 });
    await toggleTaskFinished(list, second);
    await sleep(800);
    expect(second.status).toBe(2);
    expect(toasts).toEqual(['任务不存在']);

    installFreshTaskStore();
    await reloadPlansAndTasks();
    const statuses = new Map(taskStore().tasks.value.map((task) => [task.id, task.status]));
    expect([statuses.get(first.id), statuses.get(second.id)]).toEqual([1, 2]);
  });
});
