import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PERMANENT_OWNER, registry } from '@/core/registry/ControllerRegistry';
import { TaskDataSource } from '@/models/TaskDataSource';
import { TaskStyle } from '@/models/TaskStyle';
import { readingPlan, storedTask } from '@/plans/operations/testing/testLists';
import { setUpTaskTest } from '@/plans/operations/testing/testTaskServer';
import { allPlansEntry } from '@/plans/store/allPlansEntry';
import type { TaskStore } from '@/plans/store/TaskStore';
import { TaskListController } from '@/plans/task-list/TaskListController';
import { TestPlanTab } from '@/plans/task-list/testing/testPages';
import { selectSection } from '@/plans/task-list-view/selectSection';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

let store: TaskStore;
let planTab: TestPlanTab;

beforeEach(async () => {
  ({ store } = await setUpTaskTest());
  store.plans.value = [allPlansEntry(), readingPlan];
  planTab = registry().put(TestPlanTab, undefined, () => new TestPlanTab(), PERMANENT_OWNER);
  planTab.selection.value = true;
});

/** The plan tab's list in selection, seen at `now`, over tasks on the given days. */
function selectingList(now: Date, days: string[]): TaskListController {
  store.tasks.value = days.map((day, i) => storedTask(i + 1, `任务${i + 1}`, { startDate: day }));
  return registry().put(TaskListController, 'plan', () => new TaskListController('plan', undefined, TaskStyle.group, TaskDataSource.home, { now: () => now }), 'page');
}

const section = (list: TaskListController, title: string) => list.data!.find((candidate) => candidate.title === title)!;
const selectedDays = () => store.tasks.value.filter((task) => task.selected).map((task) => task.startDate);

describe('ticking a section in publish selection', () => {
  it('selects the saved tasks of 今天 and counts one day; unticking clears both', () => {
    const list = selectingList(new Date(2026, 2, 10, 10, 0), ['2026-03-10', '2026-03-10', '2026-03-11']);
    const before = section(list, '今天');
    selectSection(list, before);

    expect(selectedDays()).toEqual(['2026-03-10', '2026-03-10']);
    expect(planTab.count.value).toEqual({ days: 1, tasks: 2 });
    // A new section with new records takes the old one's place; the old one is left as it was.
    expect(section(list, '今天')).toMatchObject({ selected: true, tasks: [{ selected: true }, { selected: true }, { status: 0, selected: false }] });
    expect(before.selected).toBe(false);

    selectSection(list, section(list, '今天'));
    expect(selectedDays()).toEqual([]);
    expect(planTab.count.value).toEqual({ days: 0, tasks: 0 });
  });

  it.each([
    // A month section holds its whole month, not only the day it is dated with.
    ['二月 on 31 January', new Date(2026, 0, 31, 9, 0), ['2026-02-01', '2026-02-07'], '二月', ['2026-02-07']],
    ['三月其他时间 on 10 March', new Date(2026, 2, 10, 9, 0), ['2026-03-20', '2026-03-25'], '三月其他时间', ['2026-03-20', '2026-03-25']],
  ])('%s selects exactly the tasks it shows', (_, now, days, title, selected) => {
    const list = selectingList(now, days);
    selectSection(list, section(list, title));
    expect(selectedDays()).toEqual(selected);
    expect(planTab.count.value).toEqual({ days: 1, tasks: selected.length });
  });

  it('counts several ticked days together', () => {
    const list = selectingList(new Date(2026, 2, 10, 10, 0), ['2026-03-10', '2026-03-11', '2026-03-11']);
    selectSection(list, section(list, '今天'));
    selectSection(list, section(list, '明天'));
    expect(planTab.count.value).toEqual({ days: 2, tasks: 3 });
  });
});
