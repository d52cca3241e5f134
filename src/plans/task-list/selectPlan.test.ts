import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, installFreshRegistry } from '@/core/registry/ControllerRegistry';
import type { PlanRecord } from '@/models/PlanRecord';
import { TaskDataSource } from '@/models/TaskDataSource';
import { TaskStyle } from '@/models/TaskStyle';
import { testTask } from '@/plans/grouping/testing/testTasks';
import { allPlansEntry } from '@/plans/store/allPlansEntry';
import { taskStore, installFreshTaskStore } from '@/plans/store/TaskStore';
import { scrollTaskListToTop } from '@/plans/task-list/scrollTaskListToTop';
import { selectPlan } from '@/plans/task-list/selectPlan';
import { TaskListController } from '@/plans/task-list/TaskListController';
import { TaskListTag } from '@/plans/task-list/TaskListTag';
import { bindTestPages, TestPlanTab } from '@/plans/task-list/testing/testPages';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logError: vi.fn() }));

const now = () => new Date(2026, 2, 10, 10, 0);
const reading: PlanRecord = { id: 3, status: 1, title: '读书', planCategoryKeys: [] };

function planList(): TaskListController {
  return registry().put(
    TaskListController,
    TaskListTag.plan,
    () => new TaskListController(TaskListTag.plan, undefined, TaskStyle.group, TaskDataSource.home, { now }),
    'home',
  );
}

beforeEach(() => {
  installFreshRegistry();
  installFreshTaskStore();
  bindTestPages();
});

describe('scrollTaskListToTop', () => {
  it('does nothing before the view is attached or after the list closed', () => {
    const list = planList();
    const view = { scrollToTop: vi.fn() };
    scrollTaskListToTop(list);
    list.scrollController?.attach(view);
    scrollTaskListToTop(list);
    registry().release('home');
    scrollTaskListToTop(list);
    expect(view.scrollToTop.mock.calls).toEqual([[250]]);
  });
});

describe('selectPlan', () => {
  it('makes the plan current, regroups the page list on it and scrolls it up', () => {
    const store = taskStore();
    store.plans.value = [allPlansEntry(), reading];
    store.tasks.value = [
      testTask('reading', '03-10', '09:00', { id: 1 }),
      testTask('other', '03-10', '10:00', { id: 2 }),
    ].map((task, i) => ({ ...task, planId: i === 0 ? 3 : undefined, planInfo: i === 0 ? reading : undefined }));
    const list = planList();
    const view = { scrollToTop: vi.fn() };
    list.scrollController?.attach(view);
    expect(list.data?.[0].tasks.map((t) => t.title)).toEqual(['reading', 'other', undefined]);

    selectPlan(new TestPlanTab(), reading);

    expect(store.currentPlan.value).toBe(reading);
    expect(list.data?.[0].tasks.map((t) => t.title)).toEqual(['reading', undefined]);
    expect(list.data?.[0].plan).toBe(reading);
    expect(view.scrollToTop).toHaveBeenCalledWith(250);
  });
});
