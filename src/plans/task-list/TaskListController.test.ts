import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/controller/ViewState';
import { AppNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { registry, installFreshRegistry } from '@/core/registry/ControllerRegistry';
import type { PlanRecord } from '@/models/PlanRecord';
import { TaskDataSource } from '@/models/TaskDataSource';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStyle } from '@/models/TaskStyle';
import { testTask } from '@/plans/grouping/testing/testTasks';
import { allPlansEntry } from '@/plans/store/allPlansEntry';
import { taskStore, installFreshTaskStore } from '@/plans/store/TaskStore';
import { findPageTaskList } from '@/plans/task-list/findPageTaskList';
import { TaskListController } from '@/plans/task-list/TaskListController';
import { TaskListTag } from '@/plans/task-list/TaskListTag';
import { bindTestPages, TestFinishedList, TestPlanTab } from '@/plans/task-list/testing/testPages';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logError: vi.fn() }));

const now = () => new Date(2026, 2, 10, 10, 0);
const planA: PlanRecord = { id: 1, status: 1, title: 'A', planCategoryKeys: [] };
const planB: PlanRecord = { id: 2, status: 2, title: 'B', planCategoryKeys: [] };

function task(title: string, fields: Partial<TaskRecord>): TaskRecord {
  return { ...testTask(title, '03-10', '09:00'), ...fields };
}

function register(tag: string, style: TaskStyle, dataSource: TaskDataSource, owner = 'e1', plan?: PlanRecord) {
  return registry().put(TaskListController, tag, () => new TaskListController(tag, plan, style, dataSource, { now }), owner);
}

function listedTitles(list: TaskListController): string[] {
  return (list.data ?? []).flatMap((section) => section.tasks.flatMap((t) => (t.title === undefined ? [] : [t.title])));
}

beforeEach(() => {
  installFreshRegistry();
  installFreshTaskStore();
  bindTestPages();
});

describe('loadTasks', () => {
  function fillStore(plans: PlanRecord[]) {
    const store = taskStore();
    store.plans.value = plans;
    store.tasks.value = [
      task('a-unfinished', { planId: 1, planInfo: planA, status: 2 }),
      task('planless', { status: 2 }),
      task('of-inactive-plan', { planId: 2, planInfo: planB, status: 2 }),
      task('a-without-info', { planId: 1, status: 2 }),
      task('a-pending', { planId: 1, planInfo: planA, status: 3 }),
      task('a-no-status', { planId: 1, planInfo: planA, status: undefined }),
      task('deleted-plan-finished', { planId: 99, status: 1 }),
      task('a-finished', { planId: 1, planInfo: planA, status: 1 }),
    ];
    store.temporaryTasks.value = [
      task('temp-new-row', { status: 0 }),
      task('temp-no-status', { status: undefined }),
      task('temp-unfinished', { status: 2 }),
    ];
  }

  it.each([
    { name: 'before the first reload the all-plans list is empty', source: TaskDataSource.home, plans: [], expected: [] },
    {
      name: 'all plans: unfinished tasks of active plans, planless ones included',
      source: TaskDataSource.home,
      plans: [allPlansEntry(), planA, planB],
      expected: ['a-unfinished', 'planless', 'a-without-info'],
    },
    {
      name: 'one plan: its unfinished tasks that carry an active planInfo',
      source: TaskDataSource.home,
      current: planA,
      plans: [],
      expected: ['a-unfinished'],
    },
    {
      name: 'finished: every plan, also deleted ones',
      source: TaskDataSource.finished,
      plans: [],
      expected: ['deleted-plan-finished', 'a-finished'],
    },
    { name: 'publish: temporary tasks but new rows', source: TaskDataSource.publish, plans: [], expected: ['temp-no-status', 'temp-unfinished'] },
    { name: 'temp: the same', source: TaskDataSource.temp, plans: [], expected: ['temp-no-status', 'temp-unfinished'] },
  ])('$name', ({ source, current, plans, expected }) => {
    fillStore(plans);
    if (current) taskStore().currentPlan.value = current;
    const list = new TaskListController('x', undefined, TaskStyle.group, source, { now });
    expect(list.loadTasks().map((t) => t.title)).toEqual(expected);
  });

  it('answers a new list each time, never the store', () => {
    fillStore([allPlansEntry()]);
    const list = new TaskListController('x', undefined, TaskStyle.group, TaskDataSource.finished, { now });
    const first = list.loadTasks();
    expect(first).not.toBe(list.loadTasks());
    expect(first).not.toBe(taskStore().tasks.value);
  });
});

describe('registration', () => {
  it('answers the live "plan" list without making a second one, and closes it once with its route', () => {
    const navigator = new AppNavigator();
    void navigator.push(Routes.home);
    void navigator.push(Routes.finishedList);
    const owner = navigator.top?.id as string;
    const first = register(TaskListTag.plan, TaskStyle.group, TaskDataSource.home, owner);
    const close = vi.spyOn(first, 'onClose');
    const create = vi.fn(() => new TaskListController(TaskListTag.plan, undefined, TaskStyle.group, TaskDataSource.home));
    expect(registry().put(TaskListController, TaskListTag.plan, create, owner)).toBe(first);
    expect(create).not.toHaveBeenCalled();

    navigator.pop();
    expect(close).toHaveBeenCalledTimes(1);
    expect(first.isClosed).toBe(true);
    expect(registry().find(TaskListController, TaskListTag.plan)).toBeUndefined();
  });

  it('groups at start, once, with a scroll controller, and emits success', () => {
    taskStore().plans.value = [allPlansEntry()];
    taskStore().tasks.value = [task('a', { status: 2 })];
    const load = vi.spyOn(TaskListController.prototype, 'refreshSections');
    const list = register(TaskListTag.plan, TaskStyle.group, TaskDataSource.home);
    expect(load).toHaveBeenCalledTimes(1);
    expect(list.scrollController).toBeDefined();
    expect(list.viewState).toBe(ViewState.success);
    expect(list.data?.[0]).toMatchObject({ title: '今天', plan: allPlansEntry() });
    expect(listedTitles(list)).toEqual(['a']);
  });

  it('finds the list of a page by the page', () => {
    const plan = register(TaskListTag.plan, TaskStyle.group, TaskDataSource.home);
    const finish = register(TaskListTag.finish, TaskStyle.group, TaskDataSource.finished);
    expect(findPageTaskList(new TestPlanTab())).toBe(plan);
    expect(findPageTaskList(new TestFinishedList())).toBe(finish);
  });
});

describe('refreshSections', () => {
  it('hides the overdue section while the plan tab selects', () => {
    taskStore().plans.value = [allPlansEntry()];
    taskStore().tasks.value = [task('late', { startDate: '2026-03-09', status: 2 })];
    const planTab = registry().put(TestPlanTab, '', () => new TestPlanTab(), 'e0');
    const list = register(TaskListTag.plan, TaskStyle.group, TaskDataSource.home);
    expect(list.data?.[0].title).toBe('已逾期');
    planTab.selection.value = true;
    void list.refreshSections();
    expect(list.data?.[0].title).toBe('今天');
    expect(listedTitles(list)).toEqual([]);
  });

  it('groups other styles by day with the list plan', () => {
    const template: PlanRecord = { id: 5, title: 'T', planCategoryKeys: [] };
    taskStore().temporaryTasks.value = [task('a', { startDate: '2026-03-01' }), task('b', { startDate: '2026-03-02' })];
    const list = register(TaskListTag.publish, TaskStyle.submit, TaskDataSource.publish, 'e1', template);
    expect(list.data?.map((s) => s.title)).toEqual(['第1天', '第2天']);
    expect(list.data?.[0].tasks.at(-1)).toMatchObject({ status: 0, planId: 5, startDate: '2026-03-01' });
  });

  it('gives every row a title draft from its title', () => {
    taskStore().plans.value = [allPlansEntry()];
    taskStore().tasks.value = [task('a', { status: 2 })];
    const list = register(TaskListTag.plan, TaskStyle.group, TaskDataSource.home);
    const [stored, newRow] = list.data?.[0].tasks ?? [];
    expect(list.titleEditorOf(stored)).toMatchObject({ text: 'a', selection: undefined });
    expect(list.titleEditorOf(newRow).text).toBe('');
    list.titleEditorOf(stored).setText('changed elsewhere');
    void list.refreshSections();
    expect(list.titleEditorOf(stored).text).toBe('a');
  });
});

describe('a regroup while a title is being typed', () => {
  function typeInto(list: TaskListController, row: TaskRecord, text: string) {
    list.editingTask = row;
    list.titleEditorOf(row).setText(text);
    list.titleEditorOf(row).setSelection({ start: text.length, end: text.length });
    // The row keeps its typed state on the record until it is saved.
    Object.assign(row, { title: text, status: 2 });
  }

  it("keeps 今天's unsaved new row, its uuid and its text", () => {
    taskStore().plans.value = [allPlansEntry()];
    const list = register(TaskListTag.plan, TaskStyle.group, TaskDataSource.home);
    const row = list.data?.[0].tasks[0] as TaskRecord;
    const otherRow = list.data?.[1].tasks[0] as TaskRecord;
    typeInto(list, row, 'abc');

    taskStore().tasks.value = [task('landed', { status: 2 })];
    void list.refreshSections();

    const today = list.data?.[0];
    expect(today?.tasks.map((t) => t.title)).toEqual(['landed', 'abc']);
    expect(today?.tasks[1]).toBe(row);
    expect(list.titleEditorOf(row)).toMatchObject({ text: 'abc', selection: { start: 3, end: 3 } });
    expect(list.data?.[1].tasks[0].uuid).not.toBe(otherRow.uuid);
  });

  it('keeps the draft of a stored task when a reload replaces its record', () => {
    taskStore().plans.value = [allPlansEntry()];
    const stored = task('old title', { id: 7, status: 2 });
    taskStore().tasks.value = [stored];
    const list = register(TaskListTag.plan, TaskStyle.group, TaskDataSource.home);
    typeInto(list, stored, 'new title');

    const reloaded = { ...task('old title', { id: 7, status: 2 }), uuid: 'from-the-server' };
    taskStore().tasks.value = [reloaded];
    void list.refreshSections();

    expect(list.data?.[0].tasks[0]).toBe(reloaded);
    expect(list.titleEditorOf(reloaded).text).toBe('new title');
    expect(list.titleEditorOf(stored).text).toBe('new title');
  });

  it('lets a saved new row show where the store puts it, once', () => {
    const list = register(TaskListTag.publish, TaskStyle.submit, TaskDataSource.publish);
    const row = list.data?.[0].tasks[0] as TaskRecord;
    typeInto(list, row, 'abc');
    taskStore().temporaryTasks.value = [row];
    void list.refreshSections();
    const tasks = list.data?.[0].tasks ?? [];
    expect(tasks.filter((t) => t.uuid === row.uuid)).toHaveLength(1);
    expect(tasks).toHaveLength(2);
    expect(list.titleEditorOf(row).text).toBe('abc');
  });
});

it('replaces the records and sections that change and keeps the others', () => {
  taskStore().plans.value = [allPlansEntry()];
  taskStore().tasks.value = [task('one', { id: 1, status: 2 }), task('two', { id: 2, status: 2, startDate: '2026-03-11' })];
  const list = register(TaskListTag.plan, TaskStyle.group, TaskDataSource.home);
  const before = list.data!;
  const seen: number[] = [];
  const stop = autorun(() => seen.push(list.data?.length ?? 0));
  list.reviseTasks((task) => (task.id === 1 ? { ...task, title: 'one!' } : undefined));
  list.reviseTasks(() => undefined);
  stop();
  const after = list.data!;
  expect(seen).toHaveLength(2);
  const changed = after.findIndex((section) => section.tasks.some((task) => task.title === 'one!'));
  expect(after[changed]).not.toBe(before[changed]);
  expect(after.filter((section, i) => section === before[i])).toHaveLength(after.length - 1);
  expect(before[changed].tasks.some((task) => task.title === 'one')).toBe(true);
});
