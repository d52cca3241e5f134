// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeClock } from '@/core/ports/clock/testing/FakeClock';
import { ports } from '@/core/ports/Ports';
import { PERMANENT_OWNER, registry } from '@/core/registry/ControllerRegistry';
import { ControllerOwnerContext } from '@/core/registry/useRegisteredController';
import { TaskDataSource } from '@/models/TaskDataSource';
import type { TaskRecord } from '@/models/TaskRecord';
import { TaskStyle } from '@/models/TaskStyle';
import { readingPlan, storedTask } from '@/plans/operations/testing/testLists';
import { setUpTaskTest, type TestTaskServer } from '@/plans/operations/testing/testTaskServer';
import { allPlansEntry } from '@/plans/store/allPlansEntry';
import type { TaskStore } from '@/plans/store/TaskStore';
import { findTaskList } from '@/plans/task-list/findPageTaskList';
import { TestPlanTab } from '@/plans/task-list/testing/testPages';
import { TaskListPaddings, TaskListView } from '@/plans/task-list-view/TaskListView';

vi.mock('@ionic/react', () => import('@/plans/task-list-view/testing/fakeIonicList'));
vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

let store: TaskStore;
let server: TestTaskServer;

beforeEach(async () => {
  ({ store, server } = await setUpTaskTest());
  (ports().clock as FakeClock).set(new Date(2026, 2, 10, 10, 0));
  store.plans.value = [allPlansEntry(), readingPlan];
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const LISTS = {
  plan: { tag: 'plan', style: TaskStyle.group, dataSource: TaskDataSource.home },
  finish: { tag: 'finish', style: TaskStyle.group, dataSource: TaskDataSource.finished },
  publish: { tag: 'publish', style: TaskStyle.submit, dataSource: TaskDataSource.publish },
  template: { tag: '', style: TaskStyle.readOnly, dataSource: TaskDataSource.temp },
} as const;
type ListName = keyof typeof LISTS;

function show(name: ListName, { selecting = false } = {}) {
  if (selecting) {
    registry().put(TestPlanTab, undefined, () => new TestPlanTab(), PERMANENT_OWNER).selection.value = true;
  }
  const { tag, style, dataSource } = LISTS[name];
  const group = style === TaskStyle.group;
  render(
    <ControllerOwnerContext.Provider value="page">
      <TaskListView
        tag={tag}
        plan={group ? undefined : readingPlan}
        style={style}
        padding={group ? TaskListPaddings.page : TaskListPaddings.none}
        dataSource={dataSource}
      />
    </ControllerOwnerContext.Provider>,
  );
  // Rows of a long list come to life a few at a time.
  act(() => void vi.advanceTimersByTime(2000));
  return findTaskList(tag)!;
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.task-row')];
const titleOf = (row: HTMLElement) => row.querySelector('textarea')?.value ?? row.querySelector('.task-title-text')?.textContent ?? '';
const titledRow = (title: string) => rows().find((row) => titleOf(row) === title)!;
const newRows = () => rows().filter((row) => row.dataset.testid!.includes('.row.new:'));

function withTask(name: ListName, task: TaskRecord): void {
  if (name === 'plan' || name === 'finish') store.tasks.value = [task];
  else store.temporaryTasks.value = [task];
}

describe('what the rows of each list offer', () => {
  it.each([
    // list, selecting, status icon, icon takes taps, titled row swipes, new rows, hint, ticks, line inset
    ['plan', false, true, true, true, true, undefined, false, '36px'],
    ['plan', true, false, false, false, false, undefined, true, '0px'],
    ['finish', false, true, true, true, false, undefined, false, '36px'],
    ['publish', false, false, false, true, true, '新增', false, '0px'],
    ['template', false, false, false, false, false, undefined, false, '0px'],
  ] as const)(
    '%s (selecting %s): icon %s, tappable %s, swipes %s, new rows %s, hint %s, ticks %s, lines from %s',
    (name, selecting, icon, tappable, swipes, hasNewRows, hint, ticks, inset) => {
      withTask(name, storedTask(1, '晨跑', { status: name === 'finish' ? 1 : 2 }));
      show(name, { selecting });
      const row = titledRow('晨跑');

      const status = row.querySelector<HTMLElement>('[data-testid$=".status"]');
      expect(status !== null).toBe(icon);
      if (status) expect(status.getAttribute('aria-disabled') !== 'true').toBe(tappable);
      const sliding = row.querySelector('[data-kind="ion-item-sliding"]');
      expect(sliding?.getAttribute('data-disabled') === 'false').toBe(swipes);
      expect(newRows().length > 0).toBe(hasNewRows);
      if (hasNewRows) expect(newRows()[0].querySelector('[data-kind="ion-textarea"]')?.getAttribute('data-placeholder') ?? undefined).toBe(hint);
      expect(document.querySelectorAll('[data-testid$=".tick"]').length > 0).toBe(ticks);
      // The inset class draws the line from 36 (past the icon column).
      const line = row.querySelector('.task-row__line')!;
      expect(line.classList.contains('task-row__line--inset') ? '36px' : '0px').toBe(inset);
    },
  );

  it('taps a plan row icon to finish it, while a new row icon does nothing', async () => {
    store.tasks.value = [storedTask(1, '晨跑')];
    show('plan');
    const fresh = newRows()[0].querySelector<HTMLElement>('[data-testid$=".status"]')!;
    expect(fresh.getAttribute('aria-disabled')).toBe('true');
    expect(fresh.querySelector('[data-picture]')!.getAttribute('data-picture')).toBe('assets/plan/icon_task_status_completed_edited.svg');

    fireEvent.click(titledRow('晨跑').querySelector('[data-testid$=".status"]')!);
    expect(titledRow('晨跑').querySelector('[data-testid$=".status"] [data-picture]')!.getAttribute('data-picture')).toBe(
      'assets/plan/icon_task_status_completed_primary.svg',
    );
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(server.paths()).toEqual(['task/finish']);
  });

  it('shows the grey tick in the finished list and reopens the task from there', () => {
    store.tasks.value = [storedTask(1, '晨跑', { status: 1 })];
    show('finish');
    const icon = titledRow('晨跑').querySelector('[data-testid$=".status"] [data-picture]')!;
    expect(icon.getAttribute('data-picture')).toBe('assets/plan/icon_task_status_completed_grey.svg');
    fireEvent.click(titledRow('晨跑').querySelector('[data-testid$=".status"]')!);
    expect(titledRow('晨跑').querySelector('[data-testid$=".status"] [data-picture]')!.getAttribute('data-picture')).toBe(
      'assets/plan/icon_task_status_pending.svg',
    );
  });

  it('draws a remark only on saved tasks, and the time of a task with a start time', () => {
    store.tasks.value = [storedTask(1, '晨跑', { remark: '慢跑五公里', startTime: '07:30:00' }), storedTask(2, '读书')];
    show('plan');
    expect(titledRow('晨跑').querySelector('[data-testid$=".time"]')!.textContent).toBe('07:30');
    expect(titledRow('晨跑').querySelector('[data-testid$=".remark"]')!.textContent).toContain('慢跑五公里');
    expect(titledRow('读书').querySelector('[data-testid$=".time"]')).toBeNull();
    expect(titledRow('读书').querySelector('[data-testid$=".remark"]')).toBeNull();
  });

  it('offers "编辑" on the row being edited only, and takes it away when the user scrolls', () => {
    store.tasks.value = [storedTask(1, '晨跑'), storedTask(2, '读书')];
    const list = show('plan');
    fireEvent.focus(titledRow('读书').querySelector('textarea')!);
    expect(list.editingTask?.id).toBe(2);
    expect(rows().filter((row) => row.querySelector('[data-testid$=".edit"]')).map(titleOf)).toEqual(['读书']);
    expect(titledRow('读书').querySelector('[data-testid$=".edit"]')!.textContent).toBe('编辑');

    // The browser scrolling a field into view is not the user's scroll.
    const content = screen.getByTestId('task-list.plan');
    fireEvent.scroll(content);
    expect(document.querySelectorAll('[data-testid$=".edit"]')).toHaveLength(1);
    fireEvent.touchStart(content);
    fireEvent.scroll(content);
    expect(list.editingTask).toBeUndefined();
    expect(document.querySelectorAll('[data-testid$=".edit"]')).toHaveLength(0);
  });
});

describe('section headers', () => {
  it.each([
    ['one day', ['2026-03-10'], []],
    ['two days', ['2026-03-10', '2026-03-12'], ['第1天', '第3天']],
  ])('a publish list of %s shows the headers %j', (_, days, headers) => {
    store.temporaryTasks.value = days.map((day, i) => storedTask(i + 1, `任务${i + 1}`, { startDate: day }));
    show('publish');
    const drawn = [...document.querySelectorAll('[data-testid$=".header"]')].map((header) => header.textContent);
    expect(drawn).toEqual(headers);
  });

  it('titles past days and busy sections in black, empty coming ones in grey, large or small', () => {
    store.tasks.value = [storedTask(1, '昨天的', { startDate: '2026-03-09' }), storedTask(2, '明天的', { startDate: '2026-03-11' })];
    show('plan');
    const title = (name: string) => screen.getByTestId(`task-list.plan.section.${name}.title`);
    expect([title('已逾期').style.color, title('已逾期').className]).toEqual(['rgb(0, 0, 0)', 'task-section__title task-section__title--large']);
    expect([title('今天').style.color, title('今天').className]).toEqual(['rgb(161, 161, 161)', 'task-section__title task-section__title--large']);
    expect([title('明天').style.color, title('明天').className]).toEqual(['rgb(0, 0, 0)', 'task-section__title']);
    // Under every section from today on, not under the overdue one.
    expect(screen.queryByTestId('task-list.plan.section.已逾期.line')).toBeNull();
    expect(screen.getByTestId('task-list.plan.section.今天.line')).toBeTruthy();
  });
});
