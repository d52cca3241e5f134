import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userService } from '@/core/user/UserService';
import { TaskDataSource } from '@/models/TaskDataSource';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStyle } from '@/models/TaskStyle';
import { reloadTasks } from '@/plans/api/reloadPlansAndTasks';
import { newRowOf, planTabList, registerList, shownTask, storedTask, listedTitles } from '@/plans/operations/testing/testLists';
import { setUpTaskTest, type TestTaskServer } from '@/plans/operations/testing/testTaskServer';
import {
  onTaskListScrollStart,
  onTaskTitleBlur,
  onTaskTitleChanged,
  onTaskTitleSubmitted,
  onTaskTitleTap,
  retryFailedSave,
} from '@/plans/operations/taskTitleEditing';
import type { TaskStore } from '@/plans/store/TaskStore';
import { hasFailedSave } from '@/plans/store/unsavedTasks';
import type { TaskListController } from '@/plans/task-list/TaskListController';
import { TaskListTag } from '@/plans/task-list/TaskListTag';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

let server: TestTaskServer;
let store: TaskStore;
let toasts: string[];

beforeEach(async () => {
  ({ server, store, toasts } = await setUpTaskTest());
});
afterEach(() => vi.useRealTimers());

/** Taps into the row and types the text letter by letter. */
function type(list: TaskListController, row: TaskRecord, text: string, from = '') {
  if (list.editingTask?.uuid !== row.uuid) onTaskTitleTap(list, row);
  for (let i = from.length + 1; i <= text.length; i++) onTaskTitleChanged(list, row, text.slice(0, i));
}

const bodies = () => server.sent.map((request) => [request.path, request.body?.title]);

describe('typing into a new row of the plan tab', () => {
  it('adds the task after an 800 ms pause, then edits it after each later pause', async () => {
    const list = planTabList();
    const row = newRowOf(list, '今天');
    type(list, row, 'abc');
    await vi.advanceTimersByTimeAsync(799);
    expect(server.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    expect(server.sent).toHaveLength(1);
    expect(server.sent[0].body).toMatchObject({ id: null, title: 'abc', status: 2, startDate: '2026-03-10' });
    expect(listedTitles(list)).toEqual(['abc']);
    // The user goes on typing into the stored record, cursor at the end.
    const saved = list.editingTask as TaskRecord;
    expect(saved).toMatchObject({ id: 900, uuid: row.uuid });
    expect(list.titleEditorOf(saved).selection).toEqual({ start: 3, end: 3 });

    type(list, saved, 'abcd', 'abc');
    await vi.advanceTimersByTimeAsync(800);
    type(list, saved, 'abcde', 'abcd');
    await vi.advanceTimersByTimeAsync(800);
    expect(bodies()).toEqual([
      ['task/add', 'abc'],
      ['task/edit', 'abcd'],
      ['task/edit', 'abcde'],
    ]);
    expect(server.sent[2].body?.id).toBe(900);
  });

  it('done while the add is on its way: one add, then one edit with the text typed meanwhile', async () => {
    server.delay('task/add', 1500);
    const list = planTabList();
    const row = newRowOf(list, '今天');
    type(list, row, 'abc');
    await vi.advanceTimersByTimeAsync(800);
    type(list, row, 'abcd', 'abc');
    const done = onTaskTitleSubmitted(list, row);
    const again = onTaskTitleSubmitted(list, row);
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([done, again]);

    expect(bodies().filter(([path]) => path === 'task/add')).toEqual([['task/add', 'abc']]);
    expect(bodies().slice(1).every(([path, title]) => path === 'task/edit' && title === 'abcd')).toBe(true);
    expect(store.tasks.value.map((task) => [task.id, task.title])).toEqual([[900, 'abcd']]);
    expect(list.editingTask).toBeUndefined();
  });

  it('pressing done twice on a fresh row adds it once', async () => {
    server.delay('task/add', 300);
    const list = planTabList();
    const row = newRowOf(list, '今天');
    type(list, row, 'x');
    const first = onTaskTitleSubmitted(list, row);
    const second = onTaskTitleSubmitted(list, row);
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    expect(server.paths().filter((path) => path === 'task/add')).toHaveLength(1);
    expect(store.tasks.value).toHaveLength(1);
  });

  it.each([
    ['another row', (list: TaskListController) => onTaskTitleTap(list, newRowOf(list, '明天'))],
    ['a scroll', (list: TaskListController) => onTaskListScrollStart(list)],
    ['a blur', (list: TaskListController, row: TaskRecord) => void onTaskTitleBlur(list, row)],
  ])('%s within the pause saves at once', async (_name, end) => {
    const list = planTabList();
    const row = newRowOf(list, '今天');
    type(list, row, 'abc');
    await vi.advanceTimersByTimeAsync(100);
    end(list, row);
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies()).toEqual([['task/add', 'abc']]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(server.sent).toHaveLength(1);
  });

  it('typing in one row then another saves both titles once each', async () => {
    const list = planTabList([storedTask(1, 'one')]);
    const stored = list.data?.[0].tasks[0] as TaskRecord;
    type(list, stored, 'one!', 'one');
    const row = newRowOf(list, '明天');
    type(list, row, 'two');
    await vi.advanceTimersByTimeAsync(3000);
    expect(bodies()).toEqual([
      ['task/edit', 'one!'],
      ['task/add', 'two'],
    ]);
  });

  it('a failed first add keeps the row and its text, and the next pause tries again', async () => {
    server.failNext('task/add', '服务器忙');
    const list = planTabList();
    const row = newRowOf(list, '今天');
    type(list, row, 'abc');
    await vi.advanceTimersByTimeAsync(800);
    expect(toasts).toEqual(['服务器忙']);
    expect(list.editingTask).toMatchObject({ uuid: row.uuid, title: 'abc' });
    expect(list.editingTask?.id).toBeUndefined();
    expect(hasFailedSave(row.uuid)).toBe(true);
    await list.refreshSections();
    expect(shownTask(list, row)).toBe(list.editingTask);
    expect(listedTitles(list)).toEqual(['abc']);
    expect(list.titleEditorOf(row).text).toBe('abc');

    type(list, row, 'abcd', 'abc');
    await vi.advanceTimersByTimeAsync(800);
    expect(bodies()).toEqual([
      ['task/add', 'abc'],
      ['task/add', 'abcd'],
    ]);
    expect(listedTitles(list)).toEqual(['abcd']);
    expect(store.tasks.value.map((task) => [task.id, task.title])).toEqual([[900, 'abcd']]);
    expect(hasFailedSave(row.uuid)).toBe(false);
  });

  it('a new task whose add failed on done stays listed through a reload, marked, until a tap saves it', async () => {
    server.failNext('task/add', '服务器忙');
    server.tasks = [{ id: 1, title: 'one', status: 2, startDate: '2026-03-10', planId: 101, planInfo: { id: 101, status: 1 } }];
    const list = planTabList([storedTask(1, 'one')]);
    const row = newRowOf(list, '今天');
    type(list, row, 'abc');
    await onTaskTitleSubmitted(list, row);
    expect(toasts).toEqual(['服务器忙']);
    expect(list.editingTask).toBeUndefined();

    await reloadTasks();
    await list.refreshSections();
    expect(listedTitles(list).sort()).toEqual(['abc', 'one']);
    const kept = shownTask(list, row) as TaskRecord;
    expect([kept.id, hasFailedSave(row.uuid)]).toEqual([undefined, true]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(server.paths().filter((path) => path === 'task/add')).toHaveLength(1);

    onTaskTitleTap(list, kept);
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies().filter(([path]) => path === 'task/add')).toEqual([['task/add', 'abc'], ['task/add', 'abc']]);
    expect(hasFailedSave(row.uuid)).toBe(false);
    expect(store.tasks.value.map((task) => [task.id, task.title])).toEqual([[1, 'one'], [900, 'abc']]);
    await list.refreshSections();
    expect(listedTitles(list).sort()).toEqual(['abc', 'one']);
  });

  it.each([
    ['the same text', 'abc', ['task/add', 'task/list', 'task/edit']],
    // The tap into the row saves it again at once; the text typed after it follows on the blur.
    ['more text typed since', 'abcd', ['task/add', 'task/list', 'task/edit', 'task/edit']],
  ])('an add that got no answer but was stored is found by the retry, which edits it: %s', async (_name, typed, calls) => {
    const list = planTabList([storedTask(1, 'one')]);
    server.tasks = [{ id: 1, title: 'one', status: 2, startDate: '2026-03-10', planId: 101 }];
    server.answer('task/add', (request) => {
      // Stored, but the answer never arrives.
      server.tasks = [...server.tasks, { ...request.body, id: 950 }];
      return { fail: 'receiveTimeout' };
    });
    const row = newRowOf(list, '今天');
    type(list, row, 'abc');
    await onTaskTitleSubmitted(list, row);
    expect(toasts).toEqual(['暂无网络']);
    expect(hasFailedSave(row.uuid)).toBe(true);

    const kept = shownTask(list, row) as TaskRecord;
    type(list, kept, typed, 'abc');
    await onTaskTitleBlur(list, kept);
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.paths()).toEqual(calls);
    expect(server.sent.at(-1)?.body).toMatchObject({ id: 950, title: typed });
    expect(store.tasks.value.map((task) => [task.id, task.title])).toEqual([[1, 'one'], [950, typed]]);
    expect(hasFailedSave(row.uuid)).toBe(false);
  });

  it('a reload after an add that got no answer shows the stored copy once, in the row\'s place', async () => {
    const list = planTabList();
    server.answer('task/add', (request) => {
      server.tasks = [{ ...request.body, id: 950 }];
      return { fail: 'connectionError' };
    });
    const row = newRowOf(list, '今天');
    type(list, row, 'abc');
    await onTaskTitleSubmitted(list, row);
    await reloadTasks();
    await list.refreshSections();
    expect(listedTitles(list)).toEqual(['abc']);
    expect(shownTask(list, row)?.id).toBe(950);
    expect(hasFailedSave(row.uuid)).toBe(false);
    // The next save edits the stored task.
    type(list, shownTask(list, row) as TaskRecord, 'abcd', 'abc');
    await vi.advanceTimersByTimeAsync(800);
    expect(server.paths()).toEqual(['task/add', 'task/list', 'task/edit']);
  });

  it('a tap on the "not saved" mark of the row being edited saves it again, once', async () => {
    server.failNext('task/add', '服务器忙');
    const list = planTabList();
    const row = newRowOf(list, '今天');
    type(list, row, 'abc');
    await vi.advanceTimersByTimeAsync(800);
    expect(list.editingTask?.uuid).toBe(row.uuid);
    retryFailedSave(list, row);
    retryFailedSave(list, row);
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies()).toEqual([
      ['task/add', 'abc'],
      ['task/add', 'abc'],
    ]);
    expect(hasFailedSave(row.uuid)).toBe(false);
    retryFailedSave(list, row);
    await vi.advanceTimersByTimeAsync(0);
    expect(server.sent).toHaveLength(2);
  });

  it('what one user left unsaved is not shown to the next one', async () => {
    server.failNext('task/add', '服务器忙');
    const list = planTabList();
    const row = newRowOf(list, '今天');
    type(list, row, 'abc');
    await onTaskTitleSubmitted(list, row);
    userService().user.value = { id: 2, token: 'token-2' };
    await reloadTasks();
    await list.refreshSections();
    expect(listedTitles(list)).toEqual([]);
    expect(hasFailedSave(row.uuid)).toBe(false);
  });

  it('a failed edit keeps the typed title through a reload, and leaving the field saves it again', async () => {
    server.tasks = [{ id: 1, title: 'one', status: 2, startDate: '2026-03-10', planId: 101, planInfo: { id: 101, status: 1 } }];
    const list = planTabList([storedTask(1, 'one')]);
    const stored = list.data?.[0].tasks[0] as TaskRecord;
    server.failNext('task/edit', '服务器忙');
    type(list, stored, 'one!', 'one');
    await vi.advanceTimersByTimeAsync(800);
    expect(toasts).toEqual(['服务器忙']);
    expect(hasFailedSave(stored.uuid)).toBe(true);

    await reloadTasks();
    await list.refreshSections();
    expect(listedTitles(list)).toEqual(['one!']);
    expect(store.tasks.value.map((task) => task.title)).toEqual(['one!']);

    await onTaskTitleBlur(list, stored);
    expect(bodies().filter(([path]) => path === 'task/edit')).toEqual([
      ['task/edit', 'one!'],
      ['task/edit', 'one!'],
    ]);
    expect(hasFailedSave(stored.uuid)).toBe(false);
    // Saved now: a reload shows the server's record again.
    server.tasks = [{ id: 1, title: 'server', status: 2, startDate: '2026-03-10', planId: 101, planInfo: { id: 101, status: 1 } }];
    await reloadTasks();
    await list.refreshSections();
    expect(listedTitles(list)).toEqual(['server']);
  });

  it('done on a new row without text saves nothing', async () => {
    const list = planTabList();
    const row = newRowOf(list, '今天');
    onTaskTitleTap(list, row);
    await onTaskTitleSubmitted(list, row);
    expect(server.sent).toEqual([]);
  });

  it('signed out, a debounced save sends nothing and opens no sign-in page', async () => {
    ({ server } = await setUpTaskTest({ signedIn: false }));
    const list = planTabList();
    type(list, newRowOf(list, '今天'), 'abc');
    await vi.advanceTimersByTimeAsync(800);
    expect(server.sent).toEqual([]);
  });
});

describe('typing into a new row of the publish form', () => {
  it('adds the task to the temporary tasks at once and regroups, then replaces it without a regroup; nothing is sent', async () => {
    const list = registerList(TaskListTag.publish, TaskStyle.submit, TaskDataSource.publish);
    const row = list.data?.[0].tasks[0] as TaskRecord;
    type(list, row, 'a');
    await vi.advanceTimersByTimeAsync(0);
    const [added] = store.temporaryTasks.value;
    expect(store.temporaryTasks.value).toHaveLength(1);
    expect(added).toMatchObject({ uuid: row.uuid, title: 'a', status: 2, planId: undefined });
    const uuids = () => list.data?.[0].tasks.map((task) => task.uuid);
    const regrouped = uuids();
    expect(list.data?.[0].tasks).toContain(added);
    expect(list.editingTask).toBe(added);

    type(list, row, 'ab', 'a');
    await vi.advanceTimersByTimeAsync(0);
    expect(store.temporaryTasks.value.map((task) => task.title)).toEqual(['ab']);
    // A regroup would have made a new empty row.
    expect(uuids()).toEqual(regrouped);
    expect(list.data?.[0].tasks).toContain(list.editingTask);
    expect(server.sent).toEqual([]);
  });
});
