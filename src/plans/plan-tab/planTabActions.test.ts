import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { PERMANENT_OWNER, registry } from '@/core/registry/ControllerRegistry';
import type { UserService } from '@/core/user/UserService';
import { AppStrings } from '@/l10n/AppStrings';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskDataSource } from '@/models/TaskDataSource';
import { TaskStyle } from '@/models/TaskStyle';
import { listedTitles, planTabList, registerList, storedTask } from '@/plans/operations/testing/testLists';
import { setUpTaskTest, type TestTaskServer } from '@/plans/operations/testing/testTaskServer';
import { TaskListTag } from '@/plans/task-list/TaskListTag';
import { onTaskTitleChanged, onTaskTitleTap } from '@/plans/operations/taskTitleEditing';
import { onPlanTabLeading } from '@/plans/plan-tab/onPlanTabLeading';
import { onPlanTabPublishButton } from '@/plans/plan-tab/onPlanTabPublishButton';
import { onPlanTabTitleTap } from '@/plans/plan-tab/onPlanTabTitleTap';
import { PlanTabController } from '@/plans/plan-tab/PlanTabController';
import { planTabTitle } from '@/plans/plan-tab/planTabTitle';
import type { TaskStore } from '@/plans/store/TaskStore';
import { isPublishSelectionMode } from '@/plans/task-list/findTaskPageControllers';
import type { TaskListController } from '@/plans/task-list/TaskListController';
import { bindTaskPageControllerTypes } from '@/plans/task-list/taskPageControllerTypes';
import { selectSection } from '@/plans/task-list-view/selectSection';
import { isNewRow, taskListMode, visibleRowsOf } from '@/plans/task-list-view/taskRowOffers';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

let server: TestTaskServer;
let store: TaskStore;
let user: UserService;
let navigator: AppNavigator;
let planTab: PlanTabController;
let list: TaskListController;
let scrolledToTop: ReturnType<typeof vi.fn<(durationMs?: number) => void>>;

const overdue = () => storedTask(1, '昨天的书', { startDate: '2026-03-09' });
const today = () => storedTask(2, '今天的书');
const todayToo = () => storedTask(3, '今天跑步');

async function setUp(signedIn = true) {
  ({ server, store, user } = await setUpTaskTest({ signedIn }));
  bindTaskPageControllerTypes({ planTab: PlanTabController });
  navigator = new AppNavigator();
  void navigator.push(Routes.home);
  planTab = registry().put(PlanTabController, undefined, () => new PlanTabController(), PERMANENT_OWNER);
  list = planTabList([overdue(), today(), todayToo()]);
  scrolledToTop = vi.fn<(durationMs?: number) => void>();
  list.scrollController?.attach({ scrollToTop: scrolledToTop });
  vi.spyOn(user, 'goToLogin').mockResolvedValue(false);
}

const titles = () => (list.data ?? []).map((section) => section.title);
/** The new rows the list view draws in its current mode. */
const newRows = () => {
  const mode = taskListMode(list.style, list.dataSource, isPublishSelectionMode());
  return (list.data ?? []).flatMap((section) => visibleRowsOf(section, mode).filter(isNewRow));
};
const publishForms = () => navigator.stack.filter((entry) => entry.name === Routes.publishForm);
const tap = () => onPlanTabPublishButton(planTab, navigator);

afterEach(() => vi.useRealTimers());

describe('signed out', () => {
  beforeEach(() => setUp(false));

  it('the leading button and the chip ask for sign-in and change nothing else', async () => {
    const openDrawer = vi.fn();
    onPlanTabLeading(planTab, openDrawer);
    await tap();
    await tap();

    expect(user.goToLogin).toHaveBeenCalledTimes(3);
    expect(openDrawer).not.toHaveBeenCalled();
    expect(planTab.selection.value).toBe(false);
    expect(planTab.count.value).toEqual({ days: 0, tasks: 0 });
    expect(publishForms()).toEqual([]);
    expect(scrolledToTop).not.toHaveBeenCalled();
  });
});

describe('publish selection', () => {
  beforeEach(() => setUp());

  it('"发布" enters the mode: count title, no overdue section, no new rows, scrolled to the top', async () => {
    expect(titles()).toContain('已逾期');
    expect(newRows()).not.toEqual([]);

    await tap();

    expect(isPublishSelectionMode()).toBe(true);
    expect(planTabTitle(planTab)).toBe('已选0天0项');
    expect(titles()).not.toContain('已逾期');
    expect(newRows()).toEqual([]);
    expect(scrolledToTop).toHaveBeenCalledWith(250);
  });

  it('ticking today counts it; "取消" goes back to normal with (0, 0) and no ticks', async () => {
    await tap();
    selectSection(list, list.data!.find((section) => section.title === '今天')!);
    expect(planTabTitle(planTab)).toBe('已选1天2项');

    onPlanTabLeading(planTab, () => {});

    expect(planTab.selection.value).toBe(false);
    expect(planTab.count.value).toEqual({ days: 0, tasks: 0 });
    expect(store.tasks.value.filter((task) => task.selected)).toEqual([]);
    expect(titles()).toContain('已逾期');
    expect(planTabTitle(planTab)).toBe(AppStrings.current.plan_all_list);
  });

  it('"确定" hands the ticked tasks over once, however quickly it is tapped again, and ends the mode when the form closes', async () => {
    await tap();
    selectSection(list, list.data!.find((section) => section.title === '今天')!);

    const handOff = tap();
    const again = tap();

    expect(publishForms()).toHaveLength(1);
    expect(planTab.selection.value).toBe(false);
    expect(store.temporaryTasks.value.map((task: TaskRecord) => task.id)).toEqual([2, 3]);
    await again;
    expect(publishForms()).toHaveLength(1);

    navigator.pop();
    await handOff;
    expect(planTab.selection.value).toBe(false);
    expect(planTab.count.value).toEqual({ days: 0, tasks: 0 });
    expect(store.tasks.value.filter((task) => task.selected)).toEqual([]);
    expect(titles()).toContain('已逾期');

    // After the hand-off the chip works again.
    await tap();
    expect(planTab.selection.value).toBe(true);
  });

  it('the form edits copies of the handed tasks: an inline rename there leaves the plan tab\'s record as it was', async () => {
    await tap();
    selectSection(list, list.data!.find((section) => section.title === '今天')!);
    const handOff = tap();
    const [copy] = store.temporaryTasks.value;
    const original = store.tasks.value.find((task) => task.id === copy.id)!;
    expect(copy.uuid).not.toBe(original.uuid);

    const publishList = registerList(TaskListTag.publish, TaskStyle.submit, TaskDataSource.publish, 'form');
    onTaskTitleTap(publishList, copy);
    onTaskTitleChanged(publishList, copy, '改过的名字');

    expect(store.temporaryTasks.value.find((task) => task.uuid === copy.uuid)?.title).toBe('改过的名字');
    expect(store.tasks.value.find((task) => task.uuid === original.uuid)?.title).toBe('今天的书');
    expect(listedTitles(list)).toContain('今天的书');
    navigator.pop();
    await handOff;
  });

  it('"确定" with nothing ticked opens the form with an empty list', async () => {
    store.temporaryTasks.value = [overdue()];
    await tap();
    const handOff = tap();
    expect(publishForms()).toHaveLength(1);
    expect(store.temporaryTasks.value).toEqual([]);
    navigator.pop();
    await handOff;
    expect(planTabTitle(planTab)).toBe('全部计划');
  });

  it('"发布" within the 800 ms pause saves the typed title at once, and only once', async () => {
    const task = list.data!.flatMap((section) => section.tasks).find((row) => row.id === 2)!;
    onTaskTitleTap(list, task);
    onTaskTitleChanged(list, task, '今天读两章');
    await vi.advanceTimersByTimeAsync(300);
    expect(server.sent).toEqual([]);

    await tap();
    await vi.advanceTimersByTimeAsync(0);

    expect(server.sent.map((request) => [request.path, request.body?.title])).toEqual([['task/edit', '今天读两章']]);
    expect(list.editingTask).toBeUndefined();
    expect(planTab.selection.value).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(server.sent).toHaveLength(1);
  });
});

describe('the leading button and the title, signed in', () => {
  beforeEach(() => setUp());

  it.each([
    ['normal', false, { drawer: 1, dropdown: 1, selecting: false }],
    ['selecting', true, { drawer: 0, dropdown: 0, selecting: false }],
  ])('%s: the title opens the drop-down and the leading button the drawer only outside selection', (_name, selecting, expected) => {
    planTab.selection.value = selecting;
    const openDrawer = vi.fn();
    const showDropdown = vi.fn();
    onPlanTabTitleTap(planTab, showDropdown);
    onPlanTabLeading(planTab, openDrawer);
    expect({
      drawer: openDrawer.mock.calls.length,
      dropdown: showDropdown.mock.calls.length,
      selecting: planTab.selection.value,
    }).toEqual(expected);
    expect(user.goToLogin).not.toHaveBeenCalled();
  });

  it('the title names the current plan, empty for a plan without title', () => {
    expect(planTabTitle(planTab)).toBe('全部计划');
    store.currentPlan.value = { id: 101, status: 1, title: '读书计划', planCategoryKeys: [] };
    expect(planTabTitle(planTab)).toBe('读书计划');
    store.currentPlan.value = { id: 104, status: 1, planCategoryKeys: [] };
    expect(planTabTitle(planTab)).toBe('');
  });
});
