// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { registry } from '@/core/registry/ControllerRegistry';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import { planTabList, storedTask } from '@/plans/operations/testing/testLists';
import { allPlansEntry } from '@/plans/store/allPlansEntry';
import { taskStore } from '@/plans/store/TaskStore';
import { TestPlanTab } from '@/plans/task-list/testing/testPages';
import { deleteTemplateOrPlan } from '@/square/more-sheet/deleteTemplateOrPlan';
import { renderTopOverlay } from '@/ui/overlays/testing/overlayTestKit';
import {
  answerOverlay,
  firstPageLoads,
  ids,
  openDetailsPage,
  openList,
  setUpMoreSheetTest,
  topOverlay,
} from '@/square/more-sheet/testing/moreSheetTestKit';
import { failReply, settle, type SquareTest } from '@/square/testing/testSquareServer';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const { publish, collect, going, draft, discover } = PlanTemplateGridType;
const record = (id: number): PlanRecord => ({ id, title: `计划${id}`, userId: 1, planCategoryKeys: [] });

let test: SquareTest;
beforeEach(async () => {
  test = await setUpMoreSheetTest();
});
afterEach(() => vi.restoreAllMocks());

/** Starts the deletion and answers its confirmation with the button at `index` (undefined: dismissed). */
async function deleteWith(source: PlanSubmitSource, target: PlanRecord, index: number | undefined): Promise<boolean> {
  const done = deleteTemplateOrPlan(source, target);
  await answerOverlay(index);
  return done;
}

const deletions = () => test.server.sent.filter((request) => request.path.endsWith('delete/submit'));

describe('the confirmation and the request', () => {
  it.each<[PlanSubmitSource, string, string]>([
    [PlanSubmitSource.template, 'plan/template/delete/submit', '删除后，该模板将不可恢复，确认\n删除吗？'],
    [PlanSubmitSource.draft, 'plan/draft/delete/submit', '删除后，该计划将不可恢复，确认\n删除吗？'],
    [PlanSubmitSource.normal, 'plan/delete/submit', '删除后，该计划将不可恢复，确认\n删除吗？'],
  ])('%s: asks with its message, then posts the id to %s', async (source, path, message) => {
    const done = deleteTemplateOrPlan(source, record(41));
    const dialog = await topOverlay();
    expect(dialog.kind).toBe('dialog');
    const body = renderTopOverlay();
    expect(body.getByTestId('confirm-dialog.message').textContent).toBe(message);
    expect(body.getByTestId('confirm-dialog.button.0').textContent).toBe('取消');
    expect(body.getByTestId('confirm-dialog.button.1').textContent).toBe('删除');
    body.unmount();
    appNavigator.popEntry(dialog.id, 1);
    expect(await done).toBe(true);
    expect(deletions().map((request) => [request.method, request.path, request.body])).toEqual([['POST', path, { id: 41 }]]);
  });

  it.each([
    ['"取消"', 0],
    ['a dismissal', undefined],
  ])('%s sends nothing and leaves the page open', async (_name, index) => {
    const details = openDetailsPage(record(41));
    expect(await deleteWith(PlanSubmitSource.template, record(41), index)).toBe(false);
    expect(deletions()).toEqual([]);
    expect(appNavigator.top?.id).toBe(details.entryId);
  });

  it('a refusal shows the server’s message, keeps the page and removes nothing', async () => {
    const list = await openList(test, { type: publish, paged: true }, 'user/plan/template/list', [record(41), record(42)]);
    const details = openDetailsPage(record(41));
    test.server.next('plan/template/delete/submit', () => failReply('模版不存在'));
    expect(await deleteWith(PlanSubmitSource.template, record(41), 1)).toBe(false);
    expect(test.toasts).toEqual(['模版不存在']);
    expect(appNavigator.top?.id).toBe(details.entryId);
    expect(details.closed()).toBe(false);
    expect(ids(list)).toEqual([41, 42]);
  });
});

describe('after a deletion', () => {
  it('the details page closes and the template leaves the me tab’s published and collected lists', async () => {
    const published = await openList(test, { type: publish, paged: true }, 'user/plan/template/list', [record(41), record(42)]);
    const collected = await openList(test, { type: collect, paged: true }, 'user/plan/template/collect-list', [record(41), record(43), record(41)]);
    const details = openDetailsPage(record(41));
    await deleteWith(PlanSubmitSource.template, record(41), 1);
    expect(details.closed()).toBe(true);
    expect(appNavigator.top?.name).toBe(Routes.home);
    expect(ids(published)).toEqual([42]);
    expect(ids(collected)).toEqual([43]);
  });

  it('a list whose last item goes loads its first page once', async () => {
    await openList(test, { type: publish, paged: true }, 'user/plan/template/list', [record(41)]);
    test.server.on('user/plan/template/list', () => ({ status: 200, body: { ok: '0', msg: '', data: { list: [record(50)] } } }));
    await deleteWith(PlanSubmitSource.template, record(41), 1);
    await settle();
    expect(firstPageLoads(test, 'user/plan/template/list')).toBe(2);
  });

  it('a list that has loaded nothing yet is left alone', async () => {
    const held = test.server.hold('user/plan/template/list');
    const list = await openList(test, { type: publish, paged: true }, 'user/plan/template/list', []);
    expect(list.data).toBeUndefined();
    expect(await deleteWith(PlanSubmitSource.template, record(41), 1)).toBe(true);
    held.answer({ status: 200, body: { ok: '0', msg: '', data: { list: [record(42)] } } });
    await settle();
    expect(ids(list)).toEqual([42]);
  });

  it('a deleted draft leaves the draft list, a deleted plan the ongoing list', async () => {
    const drafts = await openList(test, { type: draft, paged: false }, 'plan/draft/list', [record(501), record(502)]);
    const goingList = await openList(test, { type: going, paged: false }, 'plan/list', [record(101), record(102)]);
    const square = await openList(test, { type: discover, paged: true }, 'plan/template/list', [record(501), record(7), record(101)]);
    await deleteWith(PlanSubmitSource.draft, record(501), 1);
    await deleteWith(PlanSubmitSource.normal, record(101), 1);
    expect(ids(drafts)).toEqual([502]);
    expect(ids(goingList)).toEqual([102]);
    expect(ids(square)).toEqual([7]);
  });

  it('a deleted current plan makes all plans current and takes its tasks out of the plan tab', async () => {
    registry().put(TestPlanTab, undefined, () => new TestPlanTab(), 'home');
    const list = planTabList([storedTask(1, '读一章'), storedTask(2, '跑步', { planId: 102 })]);
    const reading = taskStore().plans.value[1];
    taskStore().plans.value = [...taskStore().plans.value, { id: 102, status: 1, title: '运动', planCategoryKeys: [] }];
    taskStore().currentPlan.value = reading;
    await deleteWith(PlanSubmitSource.normal, reading, 1);
    await settle();
    expect(taskStore().currentPlan.value).toBe(allPlansEntry());
    expect(taskStore().plans.value.map((plan) => plan.id)).toEqual([undefined, 102]);
    expect(taskStore().tasks.value.map((task) => task.title)).toEqual(['跑步']);
    expect((list.data ?? []).flatMap((section) => section.tasks.filter((task) => task.id).map((task) => task.title))).toEqual(['跑步']);
  });
});
