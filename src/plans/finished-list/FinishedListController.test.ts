import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logError } from '@/core/logger/log';
import { registry } from '@/core/registry/ControllerRegistry';
import type { TaskRecord } from '@/models/TaskRecord';
import { FinishedListController } from '@/plans/finished-list/FinishedListController';
import { deleteTask } from '@/plans/operations/deleteTask';
import { onTaskTitleChanged, onTaskTitleTap } from '@/plans/operations/taskTitleEditing';
import { finishedList, listedTitles, planTabList, storedTask } from '@/plans/operations/testing/testLists';
import { setUpTaskTest, type TestTaskServer } from '@/plans/operations/testing/testTaskServer';
import { toggleTaskFinished } from '@/plans/operations/toggleTaskFinished';
import type { TaskStore } from '@/plans/store/TaskStore';
import type { TaskListController } from '@/plans/task-list/TaskListController';
import { bindTaskPageControllerTypes } from '@/plans/task-list/taskPageControllerTypes';
import { TestPlanTab } from '@/plans/task-list/testing/testPages';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const PAGE = 'finished-page';

let server: TestTaskServer;
let store: TaskStore;
let toasts: string[];

beforeEach(async () => {
  ({ server, store, toasts } = await setUpTaskTest());
  bindTaskPageControllerTypes({ finishedList: FinishedListController });
  registry().put(TestPlanTab, '', () => new TestPlanTab(), 'home');
  vi.mocked(logError).mockClear();
});
afterEach(() => vi.useRealTimers());

/** The plan tab with nothing open, and the finished page as its route opens it: its controller, then its list. */
function openPage() {
  const plan = planTabList([storedTask(1, 'done', { status: 1 }), storedTask(2, 'other', { status: 1 })]);
  registry().put(FinishedListController, undefined, () => new FinishedListController(), PAGE);
  const finished = finishedList();
  registry().markReady(PAGE);
  const row = (title: string) => finished.data?.flatMap((section) => section.tasks).find((task) => task.title === title) as TaskRecord;
  return { plan, finished, row };
}

const statusOf = (id: number) => store.tasks.value.find((task) => task.id === id)?.status;

describe('reopening a task of the finished list', () => {
  it('turns it pending at once and shows it on the plan tab; "task/unfinish" goes half a second later; then it leaves', async () => {
    const { plan, finished, row } = openPage();
    await toggleTaskFinished(finished, row('done'));
    expect(statusOf(1)).toBe(2);
    expect(listedTitles(plan)).toEqual(['done']);
    expect(listedTitles(finished)).toEqual(['done', 'other']);

    await vi.advanceTimersByTimeAsync(499);
    expect(server.paths()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.sent.map((r) => [r.path, r.body])).toEqual([['task/unfinish', { id: 1 }]]);
    expect(listedTitles(finished)).toEqual(['other']);
    expect(listedTitles(plan)).toEqual(['done']);
    expect(toasts).toEqual([]);
  });

  it('a failure finishes it again in both lists and toasts the message once', async () => {
    const { plan, finished, row } = openPage();
    server.failNext('task/unfinish', '任务不存在');
    await toggleTaskFinished(finished, row('done'));
    await vi.advanceTimersByTimeAsync(500);
    expect(statusOf(1)).toBe(1);
    expect(listedTitles(finished)).toEqual(['done', 'other']);
    expect(row('done').status).toBe(1);
    expect(listedTitles(plan)).toEqual([]);
    expect(toasts).toEqual(['任务不存在']);
  });

  it('two taps within half a second send nothing and leave it finished', async () => {
    const { plan, finished, row } = openPage();
    await toggleTaskFinished(finished, row('done'));
    await vi.advanceTimersByTimeAsync(200);
    await toggleTaskFinished(finished, row('done'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(server.sent).toEqual([]);
    expect(statusOf(1)).toBe(1);
    expect(listedTitles(plan)).toEqual([]);
  });

  it('a swipe within half a second sends only "task/delete"', async () => {
    const { finished, row } = openPage();
    await toggleTaskFinished(finished, row('done'));
    await deleteTask(finished, row('done'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(server.sent.map((r) => [r.path, r.body])).toEqual([['task/delete', { id: 1 }]]);
    expect(store.tasks.value.map((task) => task.id)).toEqual([2]);
  });

  it('leaving the page within half a second still sends the call, and leaves the closed list alone', async () => {
    const { plan, finished, row } = openPage();
    await toggleTaskFinished(finished, row('done'));
    const sections = finished.data;
    registry().release(PAGE);
    expect(finished.isClosed).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(server.paths()).toEqual(['task/unfinish']);
    expect(finished.data).toBe(sections);
    expect(statusOf(1)).toBe(2);
    expect(listedTitles(plan)).toEqual(['done']);
    expect(logError).not.toHaveBeenCalled();
  });
});

describe('a title typed in the finished list', () => {
  function typeInto(finished: TaskListController, task: TaskRecord, text: string) {
    onTaskTitleTap(finished, task);
    onTaskTitleChanged(finished, task, text);
  }

  it('is saved at once when the page closes, and only once', async () => {
    const { finished, row } = openPage();
    typeInto(finished, row('done'), 'done!');
    await vi.advanceTimersByTimeAsync(100);
    registry().release(PAGE);
    await vi.advanceTimersByTimeAsync(0);
    expect(server.sent.map((r) => [r.path, r.body?.title])).toEqual([['task/edit', 'done!']]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(server.paths()).toEqual(['task/edit']);
  });

  it('is dropped by a swipe: only "task/delete" goes out', async () => {
    const { finished, row } = openPage();
    const task = row('done');
    typeInto(finished, task, 'done!');
    await deleteTask(finished, task);
    await vi.advanceTimersByTimeAsync(2000);
    expect(server.paths()).toEqual(['task/delete']);
  });

  it.each([
    ['a refusal', { status: 200, body: { ok: '10001', msg: '任务不存在' } }, ['任务不存在']],
    ['HTTP 806', { status: 806, body: { status: 806 } }, ['账号已被禁用，请联系管理员']],
  ])('a failed save (%s) toasts the message; the task stays finished in the list', async (_name, reply, toasted) => {
    const { finished, row } = openPage();
    server.answer('task/edit', () => reply);
    typeInto(finished, row('done'), 'done!');
    await vi.advanceTimersByTimeAsync(800);
    expect(server.paths()).toEqual(['task/edit']);
    expect(statusOf(1)).toBe(1);
    expect(listedTitles(finished)).toEqual(['done!', 'other']);
    expect(toasts).toEqual(toasted);
  });
});
