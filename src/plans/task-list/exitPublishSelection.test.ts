import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { TaskDataSource } from '@/models/TaskDataSource';
import { TaskStyle } from '@/models/TaskStyle';
import { testTask } from '@/plans/grouping/testing/testTasks';
import { allPlansEntry } from '@/plans/store/allPlansEntry';
import { taskStore, installFreshTaskStore } from '@/plans/store/TaskStore';
import { exitPublishSelection } from '@/plans/task-list/exitPublishSelection';
import { isPublishSelectionMode } from '@/plans/task-list/findTaskPageControllers';
import { reviseTasks } from '@/plans/operations/reviseTasks';
import { TaskListController } from '@/plans/task-list/TaskListController';
import { TaskListTag } from '@/plans/task-list/TaskListTag';
import { bindTestPages, TestPlanTab } from '@/plans/task-list/testing/testPages';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logError: vi.fn() }));

const now = () => new Date(2026, 2, 10, 10, 0);

beforeEach(() => {
  installFreshRegistry();
  installFreshTaskStore();
  bindTestPages();
});

function setUp(selecting: boolean) {
  const store = taskStore();
  store.plans.value = [allPlansEntry()];
  store.tasks.value = [testTask('late', '03-09', '09:00', { id: 1 }), testTask('today', '03-10', '09:00', { id: 2 })];
  const planTab = registry().put(TestPlanTab, '', () => new TestPlanTab(), 'home');
  planTab.selection.value = selecting;
  const list = registry().put(
    TaskListController,
    TaskListTag.plan,
    () => new TaskListController(TaskListTag.plan, undefined, TaskStyle.group, TaskDataSource.home, { now }),
    'home',
  );
  // What ticking a section does: the section, its day's tasks and the count.
  list.reviseSections((section) => ({ ...section, selected: true }));
  reviseTasks(() => ({ selected: true }));
  planTab.count.value = { days: 1, tasks: 2 };
  return { planTab, list, store };
}

describe('exitPublishSelection', () => {
  it.each([true, false])('with selection %s clears every tick and the count, and regroups', (selecting) => {
    const { planTab, list, store } = setUp(selecting);
    const before = list.data;

    exitPublishSelection(planTab);

    expect(planTab.selection.value).toBe(false);
    expect(isPublishSelectionMode()).toBe(false);
    expect(planTab.count.value).toEqual({ days: 0, tasks: 0 });
    expect(store.tasks.value.every((task) => !task.selected)).toBe(true);
    expect(list.data?.every((section) => !section.selected)).toBe(true);
    expect(list.data).not.toBe(before);
    // Out of selection the overdue section is back.
    expect(list.data?.[0].title).toBe('已逾期');
  });

  it('works without a registered plan list', () => {
    const planTab = new TestPlanTab();
    planTab.selection.value = true;
    planTab.count.value = { days: 3, tasks: 4 };
    exitPublishSelection(planTab);
    expect([planTab.selection.value, planTab.count.value]).toEqual([false, { days: 0, tasks: 0 }]);
  });
});

it('isPublishSelectionMode is false without a plan tab', () => {
  expect(isPublishSelectionMode()).toBe(false);
});
