import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appNavigator, type AppNavigator } from '@/core/navigation/AppNavigator';
import { Routes, type TaskFormArgs } from '@/core/navigation/Routes';
import type { TaskRecord } from '@/models/TaskRecord';
import { newRowOf, planTabList, storedTask } from '@/plans/operations/testing/testLists';
import { taskStore } from '@/plans/store/TaskStore';
import { setUpTaskTest, type TestTaskServer } from '@/plans/operations/testing/testTaskServer';
import { onTaskTitleChanged, onTaskTitleTap } from '@/plans/operations/taskTitleEditing';
import { openTaskForm } from '@/plans/task-list-view/openTaskForm';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

let server: TestTaskServer;
let push: MockInstance<AppNavigator['push']>;

beforeEach(async () => {
  ({ server } = await setUpTaskTest());
  push = vi.spyOn(appNavigator, 'push').mockImplementation(async () => undefined);
});

const sent = () => server.sent.map((request) => [request.path, request.body?.title]);
const formArgs = () => push.mock.calls.map(([route, args]) => [route, args as TaskFormArgs] as const);

describe('"编辑" on the row being edited', () => {
  it('adds an empty new row as "新计划" once, however often it is tapped, then opens the form', async () => {
    const list = planTabList();
    const row = newRowOf(list, '今天');
    onTaskTitleTap(list, row);

    await Promise.all([openTaskForm(list, row), openTaskForm(list, row)]);
    await vi.advanceTimersByTimeAsync(1000);

    expect(sent()).toEqual([['task/add', '新计划']]);
    expect(server.sent[0].body).toMatchObject({ id: null, status: 2 });
    expect(list.editingTask).toBeUndefined();
    expect(formArgs()).toEqual([[Routes.taskForm, { task: expect.objectContaining({ title: '新计划', uuid: row.uuid }), template: false, listOfPlans: false }]]);
  });

  it('saves the typed title, trimmed, and never adds a second time behind a debounced add', async () => {
    const list = planTabList();
    server.delay('task/add', 300);
    const row = newRowOf(list, '今天');
    onTaskTitleTap(list, row);
    onTaskTitleChanged(list, row, ' 买牛奶 ');
    await vi.advanceTimersByTimeAsync(800); // the debounced add is on its way
    await Promise.all([openTaskForm(list, row), vi.advanceTimersByTimeAsync(1000)]);

    expect(sent()).toEqual([
      ['task/add', ' 买牛奶 '],
      ['task/edit', '买牛奶'],
    ]);
    expect(formArgs().map(([, args]) => args.task.id)).toEqual([900]);
  });

  it('saves a stored task under its own title when nothing was typed', async () => {
    const task: TaskRecord = storedTask(5, '晨跑');
    const list = planTabList([task]);
    onTaskTitleTap(list, task);
    await openTaskForm(list, task);
    expect(sent()).toEqual([['task/edit', '晨跑']]);
    expect(server.sent[0].body).toMatchObject({ id: 5, status: 2 });
    expect(formArgs()).toHaveLength(1);
  });

  it.each([
    ['before its add went out', 0, [['task/add', '新计划']]],
    ['after its add went out', 800, [['task/add', '买'], ['task/edit', '新计划']]],
  ])('adds a new row whose text was erased %s as "新计划", and the form gets the stored task', async (_case, pause, requests) => {
    const list = planTabList();
    const row = newRowOf(list, '今天');
    onTaskTitleTap(list, row);
    onTaskTitleChanged(list, row, '买');
    await vi.advanceTimersByTimeAsync(pause);
    onTaskTitleChanged(list, row, '');
    await Promise.all([openTaskForm(list, row), vi.advanceTimersByTimeAsync(1000)]);

    expect(sent()).toEqual(requests);
    const [[, args]] = formArgs();
    expect(args.task).toMatchObject({ id: 900, title: '新计划', uuid: row.uuid });
    expect(taskStore().tasks.value.map((task) => task.id)).toContain(args.task.id);
  });
});
