import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { TaskDataSource } from '@/models/TaskDataSource';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStyle } from '@/models/TaskStyle';
import { deleteTask } from '@/plans/operations/deleteTask';
import { onTaskTitleChanged, onTaskTitleTap } from '@/plans/operations/taskTitleEditing';
import { listedTitles, newRowOf, planTabList, registerList, shownTask, storedTask } from '@/plans/operations/testing/testLists';
import { setUpTaskTest, type TestTaskServer } from '@/plans/operations/testing/testTaskServer';
import { toggleTaskFinished } from '@/plans/operations/toggleTaskFinished';
import type { TaskStore } from '@/plans/store/TaskStore';
import { hasFailedSave } from '@/plans/store/unsavedTasks';
import { TaskListTag } from '@/plans/task-list/TaskListTag';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

let server: TestTaskServer;
let store: TaskStore;
let toasts: string[];

beforeEach(async () => {
  ({ server, store, toasts } = await setUpTaskTest());
});
afterEach(() => vi.useRealTimers());

it('a typed new row deleted within the pause is dropped without any request', async () => {
  const list = planTabList();
  const row = newRowOf(list, '今天');
  onTaskTitleTap(list, row);
  onTaskTitleChanged(list, row, 'abc');
  await deleteTask(list, row);
  await vi.advanceTimersByTimeAsync(2000);
  expect(server.sent).toEqual([]);
  expect(list.editingTask).toBeUndefined();
  expect(newRowOf(list, '今天')).not.toBe(row);
});

it('a pending edit is dropped: only "task/delete" goes out', async () => {
  const list = planTabList([storedTask(1, 'one')]);
  const task = list.data?.[0].tasks[0] as TaskRecord;
  onTaskTitleTap(list, task);
  onTaskTitleChanged(list, task, 'one!');
  await deleteTask(list, task);
  await vi.advanceTimersByTimeAsync(2000);
  expect(server.sent.map((request) => [request.path, request.body])).toEqual([['task/delete', { id: 1 }]]);
  expect(store.tasks.value).toEqual([]);
  expect(listedTitles(list)).toEqual([]);
});

it('a pending finish is dropped: no "task/finish"', async () => {
  const list = planTabList([storedTask(1, 'one')]);
  const task = list.data?.[0].tasks[0] as TaskRecord;
  await toggleTaskFinished(list, task);
  await deleteTask(list, task);
  await vi.advanceTimersByTimeAsync(2000);
  expect(server.paths()).toEqual(['task/delete']);
});

it('a new row whose add is on its way is deleted by the id the add answers', async () => {
  server.delay('task/add', 500);
  const list = planTabList();
  const row = newRowOf(list, '今天');
  onTaskTitleTap(list, row);
  onTaskTitleChanged(list, row, 'abc');
  await vi.advanceTimersByTimeAsync(800);
  const deleted = deleteTask(list, row);
  await vi.advanceTimersByTimeAsync(1000);
  await deleted;
  expect(server.sent.map((request) => [request.path, request.body?.id])).toEqual([
    ['task/add', null],
    ['task/delete', 900],
  ]);
  expect(store.tasks.value).toEqual([]);
});

it.each([
  ['still holds the task: it stays', [{ id: 1, title: 'one', status: 2, startDate: '2026-03-10', planId: 101 }], ['one']],
  ['holds it no more (an unanswered delete went through): it leaves', [], []],
])('a refused delete shows the message and reloads; the server %s', async (_name, listed, titles) => {
  server.failNext('task/delete', '任务不存在');
  server.tasks = listed;
  const list = planTabList([storedTask(1, 'one')]);
  await deleteTask(list, list.data?.[0].tasks[0] as TaskRecord);
  expect(toasts).toEqual(['任务不存在']);
  expect(server.paths()).toEqual(['task/delete', 'task/list']);
  expect(listedTitles(list)).toEqual(titles);
});

it('a new task kept after a failed add is deleted without a request and leaves the list and the store', async () => {
  server.failNext('task/add', '服务器忙');
  const list = planTabList();
  const row = newRowOf(list, '今天');
  onTaskTitleTap(list, row);
  onTaskTitleChanged(list, row, 'abc');
  await vi.advanceTimersByTimeAsync(800);
  await list.refreshSections();
  expect(listedTitles(list)).toEqual(['abc']);

  await deleteTask(list, shownTask(list, row) as TaskRecord);
  expect(server.paths()).toEqual(['task/add']);
  expect(store.tasks.value).toEqual([]);
  expect(listedTitles(list)).toEqual([]);
  expect(hasFailedSave(row.uuid)).toBe(false);
});

it('the publish form removes the task from the temporary tasks only', async () => {
  const temp: TaskRecord = { title: 't', status: 2, startDate: '2026-03-10', uuid: 'temp-1', selected: false };
  store.temporaryTasks.value = [temp];
  const list = registerList(TaskListTag.publish, TaskStyle.submit, TaskDataSource.publish);
  await deleteTask(list, temp);
  expect(store.temporaryTasks.value).toEqual([]);
  expect(listedTitles(list)).toEqual([]);
  expect(server.sent).toEqual([]);
});
