import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import type { TaskRecord } from '@/models/TaskRecord';
import { submitTask } from '@/plans/operations/submitTask';
import { listedTitles, newRowOf, planTabList, storedTask } from '@/plans/operations/testing/testLists';
import { setUpTaskTest, type TestTaskServer } from '@/plans/operations/testing/testTaskServer';
import { TaskListTag } from '@/plans/task-list/TaskListTag';
import { TaskStyle } from '@/models/TaskStyle';
import { TaskDataSource } from '@/models/TaskDataSource';
import { registerList } from '@/plans/operations/testing/testLists';
import { registry } from '@/core/registry/ControllerRegistry';
import { TestFinishedList } from '@/plans/task-list/testing/testPages';
import { currentRecordOf, updateTask } from '@/plans/operations/reviseTasks';
import { hasFailedSave } from '@/plans/store/unsavedTasks';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

let server: TestTaskServer;
let toasts: string[];

beforeEach(async () => {
  ({ server, toasts } = await setUpTaskTest());
});
afterEach(() => vi.useRealTimers());

it.each([
  ['lists it: the row becomes the stored task', [{ id: 55, title: 'abc', status: 2, startDate: '2026-03-10' }], false, []],
  ['does not list it: the row stays, not saved', [], true, ['哎呀，出了点问题']],
])('an add whose reply holds no readable task reloads the tasks; the reload %s', async (_name, listed, unsaved, shownToasts) => {
  server.answer('task/add', () => ({ status: 200, body: { ok: '0', msg: '', data: 'oops' } }));
  server.tasks = listed;
  const list = planTabList();
  const row = newRowOf(list, '今天');
  updateTask(row, { title: 'abc', status: 2 });
  const result = await submitTask(list, currentRecordOf(list, row));
  expect(result.success).toBe(true);
  expect(server.paths()).toEqual(['task/add', 'task/list']);
  expect(listedTitles(list)).toEqual(['abc']);
  expect(hasFailedSave(row.uuid)).toBe(unsaved);
  expect(toasts).toEqual(shownToasts);

  // The next save edits the stored task, or tries the add again.
  await submitTask(list, currentRecordOf(list, row));
  expect(server.paths().slice(2)).toEqual(unsaved ? ['task/list', 'task/add'] : ['task/edit']);
});

it('an edit replaces the stored record and regroups the finished list too', async () => {
  registry().put(TestFinishedList, '', () => new TestFinishedList(), 'finished-page');
  const list = planTabList([storedTask(1, 'one'), storedTask(2, 'done', { status: 1 })]);
  const finished = registerList(TaskListTag.finish, TaskStyle.group, TaskDataSource.finished, 'finished-page');
  const edited: TaskRecord = { ...storedTask(2, 'done again', { status: 1 }) };
  await submitTask(list, edited);
  expect(server.paths()).toEqual(['task/edit']);
  expect(listedTitles(finished)).toEqual(['done again']);
});

it('signed out, a save the user asked for sends nothing and opens the sign-in page', async () => {
  ({ server } = await setUpTaskTest({ signedIn: false }));
  const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(false);
  const list = planTabList();
  const row = newRowOf(list, '今天');
  updateTask(row, { title: 'abc', status: 2 });
  const result = await submitTask(list, currentRecordOf(list, row));
  expect([result.success, server.sent.length]).toEqual([false, 0]);
  expect(push).toHaveBeenCalledWith(Routes.login);
});
