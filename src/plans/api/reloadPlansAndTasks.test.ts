import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '@/core/api/transport/testing/FakeTransport';
import { logError } from '@/core/logger/log';
import type { PlanRecord } from '@/models/PlanRecord';
import type { TaskRecord } from '@/models/TaskRecord';
import { reloadPlansAndTasks, reloadTasks } from '@/plans/api/reloadPlansAndTasks';
import { setUpTaskTest, type TestTaskServer } from '@/plans/operations/testing/testTaskServer';
import { PlanTabController } from '@/plans/plan-tab/PlanTabController';
import { allPlansEntry } from '@/plans/store/allPlansEntry';
import { planListLoad } from '@/plans/store/planListLoad';
import type { TaskStore } from '@/plans/store/TaskStore';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const oldPlan: PlanRecord = { id: 9, status: 1, title: '旧名字', planCategoryKeys: [] };
const oldTask: TaskRecord = { id: 1, title: 'old', status: 2, planId: 9, uuid: 'u1', selected: false };

const listed = (list: unknown[]): FakeReply => ({ status: 200, body: { ok: '0', msg: '', data: { list } } });

interface Case {
  name: string;
  signedIn?: boolean;
  plans?: FakeReply;
  tasks?: FakeReply;
  expected: { plans: (number | undefined)[]; tasks: string[]; current: string | undefined; sent: string[] };
}

const unchanged = { plans: [undefined, 9], tasks: ['old'], current: '旧名字', sent: ['plan/list', 'task/list'] };

describe('reloadPlansAndTasks', () => {
  let store: TaskStore;
  let server: TestTaskServer;

  async function setUp(signedIn = true) {
    ({ store, server } = await setUpTaskTest({ signedIn }));
    store.plans.value = [allPlansEntry(), oldPlan];
    store.tasks.value = [oldTask];
    store.currentPlan.value = oldPlan;
  }

  afterEach(() => vi.useRealTimers());

  it.each<Case>([
    {
      name: 'signed out: the entry alone, the tasks kept, nothing sent',
      signedIn: false,
      expected: { plans: [undefined], tasks: ['old'], current: '旧名字', sent: [] },
    },
    {
      name: 'listed: the entry then the plans in order, the current plan refreshed, the tasks replaced',
      plans: listed([{ id: 3, title: 'b' }, { id: 9, title: '新名字', status: 1 }]),
      tasks: listed([{ id: 2, title: 'new', status: 2 }]),
      expected: { plans: [undefined, 3, 9], tasks: ['new'], current: '新名字', sent: ['plan/list', 'task/list'] },
    },
    {
      name: 'empty lists: the entry alone and no tasks; the gone plan is no longer current',
      plans: listed([]),
      tasks: listed([]),
      expected: { plans: [undefined], tasks: [], current: '全部计划', sent: ['plan/list', 'task/list'] },
    },
    { name: 'HTTP 500 keeps everything', plans: { status: 500 }, tasks: { status: 500 }, expected: unchanged },
    {
      name: 'a record of the wrong kind keeps everything',
      plans: listed([{ id: 3 }, { id: 'x' }]),
      tasks: listed([{ id: 2 }, { title: 5 }]),
      expected: unchanged,
    },
    { name: '806 keeps everything', plans: { status: 806, body: {} }, tasks: { status: 806, body: {} }, expected: unchanged },
  ])('$name', async ({ signedIn, plans, tasks, expected }) => {
    await setUp(signedIn);
    if (plans) server.answer('plan/list', () => plans);
    if (tasks) server.answer('task/list', () => tasks);

    await reloadPlansAndTasks();

    expect(store.plans.value.map((plan) => plan.id)).toEqual(expected.plans);
    expect(store.plans.value[0]).toBe(allPlansEntry());
    expect(store.tasks.value.map((task) => task.title)).toEqual(expected.tasks);
    expect(store.currentPlan.value.title).toBe(expected.current);
    expect(server.paths()).toEqual(expected.sent);
  });

  it('logs an unreadable list as an error', async () => {
    await setUp();
    server.answer('task/list', () => listed([{ id: 'x' }]));
    await reloadTasks();
    expect(vi.mocked(logError)).toHaveBeenCalledWith(expect.stringContaining('task/list'));
  });

  it('drops the reply of a reload that a newer one overtook', async () => {
    await setUp();
    server.answer(
      'task/list',
      async () => {
        await new Promise((done) => setTimeout(done, 300));
        return listed([{ id: 5, title: 'stale' }]);
      },
      () => listed([{ id: 6, title: 'fresh' }]),
    );
    const first = reloadTasks();
    const second = reloadTasks();
    await second;
    expect(store.tasks.value.map((task) => task.title)).toEqual(['fresh']);
    await vi.advanceTimersByTimeAsync(300);
    await first;
    expect(store.tasks.value.map((task) => task.title)).toEqual(['fresh']);
  });

  it.each([
    ['both lists read', undefined, undefined, { isSuccess: true }],
    ['the tasks answer 500', undefined, { status: 500 }, { isError: true, message: '哎呀，出了点问题' }],
    ['the plans answer a refusal', { status: 200, body: { ok: '1', msg: '服务器忙' } }, undefined, { isError: true, message: '服务器忙' }],
    ['the tasks hold an unreadable record', undefined, listed([{ id: 'x' }]), { isError: true, message: '哎呀，出了点问题' }],
    ['the tasks\' "data" is a text', undefined, { status: 200, body: { ok: '0', msg: '', data: 'x' } }, { isError: true, message: '哎呀，出了点问题' }],
  ])('the outcome of the load when %s', async (_name, plans, tasks, expected) => {
    await setUp();
    if (plans) server.answer('plan/list', () => plans);
    if (tasks) server.answer('task/list', () => tasks);
    await reloadPlansAndTasks();
    expect(planListLoad.value).toMatchObject(expected);
  });

  it('the plan tab shows a failed load only while it has no task to show, and its retry loads again', async () => {
    await setUp();
    store.tasks.value = [];
    const planTab = new PlanTabController();
    server.answer('task/list', () => ({ status: 500 }));
    await reloadPlansAndTasks();
    expect(planTab.loadFailure?.message).toBe('哎呀，出了点问题');

    server.tasks = [{ id: 4, title: 'back', status: 2, planId: 9 }];
    server.plans = [{ id: 9, title: '旧名字', status: 1 }];
    const retry = planTab.retryLoad();
    expect(planTab.loadFailure?.isLoading).toBe(true);
    await retry;
    expect(planTab.loadFailure).toBeUndefined();
    expect(store.tasks.value.map((task) => task.title)).toEqual(['back']);

    server.answer('task/list', () => ({ status: 500 }));
    await reloadPlansAndTasks();
    expect(planListLoad.value.isError).toBe(true);
    // Tasks from before are still shown: no failure placeholder over them.
    expect(planTab.loadFailure).toBeUndefined();
  });
});
