import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { isOverlay } from '@/core/navigation/NavEntry';
import type { FakeClock } from '@/core/ports/clock/testing/FakeClock';
import { ports } from '@/core/ports/Ports';
import { registry } from '@/core/registry/ControllerRegistry';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import { planTabList, readingPlan, storedTask } from '@/plans/operations/testing/testLists';
import { setUpTaskTest, type TestTaskServer } from '@/plans/operations/testing/testTaskServer';
import { renamePlan } from '@/plans/rename/renamePlan';
import type { TaskStore } from '@/plans/store/TaskStore';
import { TestPlanTab } from '@/plans/task-list/testing/testPages';
import { TemplateListController, templateListTag } from '@/square/template-list/TemplateListController';
import { prepareNavigator } from '@/ui/overlays/testing/overlayTestKit';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

let server: TestTaskServer;
let store: TaskStore;
let toasts: string[];
let signOut: () => void;

beforeEach(async () => {
  prepareNavigator();
  let user;
  ({ server, store, toasts, user } = await setUpTaskTest());
  signOut = () => user.user.value = {};
  registry().put(TestPlanTab, undefined, () => new TestPlanTab(), 'home');
  planTabList([storedTask(1, '读一章')]);
  store.currentPlan.value = { ...readingPlan };
});
afterEach(() => {
  appNavigator.backToFirst();
  vi.useRealTimers();
});

const clock = () => ports().clock as FakeClock;
const dialogs = () => appNavigator.stack.filter((entry) => isOverlay(entry) && entry.name === 'dialog');
const edits = () => server.sent.filter((request) => request.path === 'plan/edit/submit');

/** Lets the fake server and the dialog's opening run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Answers the rename dialog on top with the text (undefined: "取消"). */
async function answer(text: string | undefined): Promise<void> {
  await settle();
  const top = appNavigator.top;
  if (!top || top.name !== 'dialog') throw new Error('no rename dialog');
  appNavigator.popEntry(top.id, text);
  await settle();
}

const plan = (): PlanRecord => store.plans.value.find((entry) => entry.id === readingPlan.id)!;

describe('renaming a plan', () => {
  it('sends the new title and shows it in the plans, the current plan and the going list', async () => {
    server.plans = [readingPlan];
    const going = registry().put(
      TemplateListController,
      templateListTag({ type: PlanTemplateGridType.going, paged: false }),
      () => new TemplateListController({ type: PlanTemplateGridType.going, paged: false }),
      'me-tab',
    );
    await settle();
    const done = renamePlan(plan());
    await answer('精读计划');
    await done;
    expect(edits().map((request) => request.body)).toEqual([{ source: 0, title: '精读计划', id: 101 }]);
    expect(Object.keys(edits()[0].body ?? {})).toEqual(['source', 'title', 'id']);
    expect(plan().title).toBe('精读计划');
    expect(store.currentPlan.value.title).toBe('精读计划');
    expect(going.data?.map((record) => record.title)).toEqual(['精读计划']);
  });

  it('"取消" sends nothing', async () => {
    const done = renamePlan(plan());
    await answer(undefined);
    await done;
    expect(edits()).toEqual([]);
    expect(dialogs()).toEqual([]);
  });

  it('a refusal shows the message and keeps the old title everywhere', async () => {
    server.failNext('plan/edit/submit', '计划不存在');
    const done = renamePlan(plan());
    await answer('精读计划');
    await done;
    expect(toasts).toEqual(['计划不存在']);
    expect([plan().title, store.currentPlan.value.title]).toEqual(['读书计划', '读书计划']);
  });

  it('an empty name shows "当前信息不完整" and asks again 2 s later with the old title', async () => {
    const done = renamePlan(plan());
    await answer('');
    expect(toasts).toEqual(['当前信息不完整']);
    expect(dialogs()).toEqual([]);
    clock().advance(1999);
    await settle();
    expect(dialogs()).toEqual([]);
    clock().advance(1);
    await settle();
    expect(dialogs()).toHaveLength(1);
    await answer('精读计划');
    await done;
    expect(edits()).toHaveLength(1);
  });

  it.each([
    ['the user signs out', () => signOut()],
    ['the plan leaves the list', () => (store.plans.value = store.plans.value.filter((entry) => entry.id !== 101))],
  ])('no second dialog when %s during the wait', async (_name, change) => {
    const done = renamePlan(plan());
    await answer('');
    change();
    clock().advance(2000);
    await settle();
    await done;
    expect(dialogs()).toEqual([]);
    expect(edits()).toEqual([]);
  });
});
