import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { themeService } from '@/core/theme/ThemeService';
import { emptyThemeRecord } from '@/models/ThemeRecord';
import type { TaskRecord } from '@/models/TaskRecord';
import { reloadTasks } from '@/plans/api/reloadPlansAndTasks';
import { finishedList, listedTitles, planTabList, shownTask, storedTask } from '@/plans/operations/testing/testLists';
import { setUpTaskTest, type TestTaskServer } from '@/plans/operations/testing/testTaskServer';
import { toggleTaskFinished } from '@/plans/operations/toggleTaskFinished';
import { registry } from '@/core/registry/ControllerRegistry';
import { TestPlanTab } from '@/plans/task-list/testing/testPages';
import { notificationLayer } from '@/ui/overlays/NotificationLayers';
import type { TaskStore } from '@/plans/store/TaskStore';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

let server: TestTaskServer;
let store: TaskStore;
let toasts: string[];
let haptics: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  ({ server, store, toasts, haptics } = await setUpTaskTest());
  registry().put(TestPlanTab, '', () => new TestPlanTab(), 'home');
});
afterEach(() => vi.useRealTimers());

function setUp() {
  const list = planTabList([storedTask(1, 'run'), storedTask(2, 'read')]);
  const task = list.data?.[0].tasks[0] as TaskRecord;
  return { list, task };
}

describe('finishing a task of the plan tab', () => {
  it('flips the icon at once, encourages, sends "task/finish" half a second later, and on success the task leaves', async () => {
    themeService().theme.value = { ...emptyThemeRecord, encourageText: ['太棒了！'] };
    const { list, task } = setUp();
    await toggleTaskFinished(list, task);

    expect(shownTask(list, task)?.status).toBe(1);
    expect(task.status).toBe(2);
    expect(listedTitles(list)).toEqual(['run', 'read']);
    expect(haptics).toHaveBeenCalledTimes(1);
    expect(notificationLayer.current).not.toBeNull();

    await vi.advanceTimersByTimeAsync(499);
    expect(server.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.sent.map((request) => [request.path, request.body])).toEqual([['task/finish', { id: 1 }]]);
    expect(listedTitles(list)).toEqual(['read']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(notificationLayer.current).toBeNull();
  });

  it('reads "Done!" when the theme has no encouragement texts', async () => {
    themeService().theme.value = emptyThemeRecord;
    const { list, task } = setUp();
    await toggleTaskFinished(list, task);
    const card = notificationLayer.current?.render() as { props: { children: unknown } };
    expect(card.props.children).toBe('Done!');
  });

  it('a failure puts the row back and shows the server message', async () => {
    server.failNext('task/finish', '任务不存在');
    const { list, task } = setUp();
    await toggleTaskFinished(list, task);
    await vi.advanceTimersByTimeAsync(500);
    expect(shownTask(list, task)?.status).toBe(2);
    expect(toasts).toEqual(['任务不存在']);
    expect(listedTitles(list)).toEqual(['run', 'read']);
  });

  it('two taps within half a second send nothing and leave the task unfinished', async () => {
    const { list, task } = setUp();
    await toggleTaskFinished(list, task);
    await vi.advanceTimersByTimeAsync(200);
    await toggleTaskFinished(list, task);
    await vi.advanceTimersByTimeAsync(2000);
    expect(server.sent).toEqual([]);
    expect(shownTask(list, task)?.status).toBe(2);
  });

  it('a tap while the finish is on its way sends the reopen after it', async () => {
    server.delay('task/finish', 1000);
    const { list, task } = setUp();
    await toggleTaskFinished(list, task);
    await vi.advanceTimersByTimeAsync(600);
    await toggleTaskFinished(list, task);
    await vi.advanceTimersByTimeAsync(3000);
    expect(server.paths()).toEqual(['task/finish', 'task/unfinish']);
    expect(server.sent[1].at - server.sent[0].at).toBeGreaterThanOrEqual(1000);
    expect(store.tasks.value.find((t) => t.id === 1)?.status).toBe(2);
    expect(listedTitles(list)).toEqual(['run', 'read']);
  });

  it('a reopen queued behind a finish on its way keeps the row on screen while both answer', async () => {
    server.delay('task/finish', 1000).delay('task/unfinish', 1000);
    const { list, task } = setUp();
    await toggleTaskFinished(list, task);
    await vi.advanceTimersByTimeAsync(600);
    await toggleTaskFinished(list, task);
    expect(shownTask(list, task)?.status).toBe(2);
    // The finish answers at 1.5 s; the reopen is on its way until 2.5 s.
    await vi.advanceTimersByTimeAsync(1400);
    expect(server.paths()).toEqual(['task/finish', 'task/unfinish']);
    expect(listedTitles(list)).toEqual(['run', 'read']);
    expect(shownTask(list, task)?.status).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(listedTitles(list)).toEqual(['run', 'read']);
    expect(store.tasks.value.find((t) => t.id === 1)?.status).toBe(2);
  });

  it('a reload within the delay keeps the task finished', async () => {
    const { list, task } = setUp();
    server.tasks = [
      { id: 1, title: 'run', status: 2, startDate: '2026-03-10', planId: 101, planInfo: { id: 101, status: 1 } },
      { id: 2, title: 'read', status: 2, startDate: '2026-03-10', planId: 101, planInfo: { id: 101, status: 1 } },
    ];
    await toggleTaskFinished(list, task);
    await reloadTasks();
    await list.refreshSections();
    expect(listedTitles(list)).toEqual(['read']);
    await vi.advanceTimersByTimeAsync(500);
    expect(store.tasks.value.find((t) => t.id === 1)?.status).toBe(1);
    expect(listedTitles(list)).toEqual(['read']);
  });

  it('the call goes out after the page closed', async () => {
    const { list, task } = setUp();
    await toggleTaskFinished(list, task);
    registry().release('page');
    await vi.advanceTimersByTimeAsync(500);
    expect(server.paths()).toEqual(['task/finish']);
    expect(store.tasks.value.find((t) => t.id === 1)?.status).toBe(1);
  });
});

it('reopening in the finished list shows the task on the plan tab at once and leaves the finished list on success', async () => {
  const plan = planTabList([storedTask(1, 'done', { status: 1 })]);
  const finished = finishedList();
  const task = finished.data?.[0].tasks[0] as TaskRecord;
  expect(listedTitles(plan)).toEqual([]);

  await toggleTaskFinished(finished, task);
  expect(listedTitles(plan)).toEqual(['done']);
  expect(listedTitles(finished)).toEqual(['done']);
  await vi.advanceTimersByTimeAsync(500);
  expect(server.paths()).toEqual(['task/unfinish']);
  expect(listedTitles(finished)).toEqual([]);
});
