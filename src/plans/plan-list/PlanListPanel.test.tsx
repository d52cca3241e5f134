// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/ControllerRegistry';
import type { PlanRecord } from '@/models/PlanRecord';
import { setUpTaskTest } from '@/plans/operations/testing/testTaskServer';
import { PlanListPanel } from '@/plans/plan-list/PlanListPanel';
import { allPlansEntry } from '@/plans/store/allPlansEntry';
import type { TaskStore } from '@/plans/store/TaskStore';
import { TestPlanTab } from '@/plans/task-list/testing/testPages';
import { LONG_PRESS_MS } from '@/ui/controls/useLongPress';

vi.mock('@ionic/react', () => import('@/ui/controls/testing/fakeIonicReact'));
vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const plan = (id: number, status: number, title = `计划${id}`): PlanRecord => ({ id, status, title, planCategoryKeys: [] });
const HIGHLIGHT = 'rgb(241, 188, 42)';
const BLACK = 'rgb(0, 0, 0)';

let store: TaskStore;
beforeEach(async () => {
  ({ store } = await setUpTaskTest());
  registry().put(TestPlanTab, undefined, () => new TestPlanTab(), 'home');
  store.plans.value = [allPlansEntry(), plan(101, 1), plan(103, 2), plan(104, 0), plan(102, 1)];
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function draw(drawer: boolean) {
  const chosen = vi.fn();
  const view = render(<PlanListPanel drawer={drawer} chosen={chosen} />);
  const where = drawer ? 'drawer' : 'dropdown';
  const titles = () => view.queryAllByTestId(new RegExp(`^plan-list\\.${where}\\.title\\.`));
  const entry = (index: number) => view.getByTestId(`plan-list.${where}.entry.${index}`);
  return { view, chosen, titles, entry };
}

describe('the plan list', () => {
  it.each<[string, () => PlanRecord]>([
    ['all plans', () => allPlansEntry()],
    ['a plan in use', () => plan(102, 1)],
    ['a finished plan', () => plan(103, 2)],
    ['a plan of status 0', () => plan(104, 0)],
  ])('lists only the plans in use while %s is current, and marks the current one', (_name, current) => {
    store.currentPlan.value = current();
    const { titles } = draw(true);
    expect(titles().map((title) => title.textContent)).toEqual(['全部计划', '计划101', '计划102']);
    const highlighted = titles().map((title) => title.style.color === HIGHLIGHT);
    const currentId = current().id;
    expect(highlighted).toEqual([undefined, 101, 102].map((id) => id === currentId));
    expect(titles().every((title) => [HIGHLIGHT, BLACK].includes(title.style.color))).toBe(true);
  });

  it('a tap makes the plan current, then runs chosen', () => {
    const { titles, chosen } = draw(false);
    fireEvent.click(titles()[2]);
    expect(store.currentPlan.value.id).toBe(102);
    expect(chosen).toHaveBeenCalledOnce();
    expect(titles()[2].style.color).toBe(HIGHLIGHT);
  });

  it('follows a rename of the plans', () => {
    const { titles } = draw(true);
    act(() => {
      store.plans.value = store.plans.value.map((entry) => (entry.id === 101 ? { ...entry, title: '精读' } : entry));
    });
    expect(titles()[1].textContent).toBe('精读');
  });
});

describe('the long-press menu', () => {
  const press = (element: HTMLElement) => {
    fireEvent.pointerDown(element, { pointerType: 'touch', button: 0, clientX: 10, clientY: 10 });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(element);
    fireEvent.click(element.querySelector('[role="button"]')!);
  };

  it('opens on a plan in the drawer, and the release picks nothing', () => {
    const { view, entry, chosen } = draw(true);
    press(entry(1));
    expect(view.getByTestId('plan-list.menu.item.0').textContent).toBe('重命名');
    expect(view.getByTestId('plan-list.menu.item.1').textContent).toBe('删除');
    expect(chosen).not.toHaveBeenCalled();
    expect(store.currentPlan.value).toBe(allPlansEntry());
  });

  it.each([
    ['全部计划 in the drawer', true, 0],
    ['a plan in the drop-down', false, 1],
  ])('does not open on %s', (_name, drawer, index) => {
    const { view, entry } = draw(drawer);
    press(entry(index));
    expect(view.queryByTestId('plan-list.menu.item.0')).toBeNull();
  });

  it('a press that moves is a scroll, not a long press', () => {
    const { view, entry } = draw(true);
    fireEvent.pointerDown(entry(1), { pointerType: 'touch', button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(entry(1), { pointerType: 'touch', clientX: 10, clientY: 40 });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(view.queryByTestId('plan-list.menu.item.0')).toBeNull();
  });
});
