import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { FinishedPage } from '../../support/pages/FinishedPage';
import { HomeShell } from '../../support/pages/HomeShell';
import { PlanTab } from '../../support/pages/PlanTab';
import { stub } from '../../support/stubClient';
import type { FaultRow } from '../FaultRow';
import { expectToast, FAILURE_SHOWN_MS, regroupPlanTab, restartApp, stubTasks, titled } from '../faultSteps';

// The task operations of the plan tab, each with its fault armed on its own call.

interface State {
  tab: PlanTab;
}

const DATA_NOT_READ = 'the reply\'s "data" is not read';

async function planTabOf(page: Page): Promise<State> {
  const tab = await PlanTab.show(new HomeShell(page));
  await tab.list.untilInteractive();
  return { tab };
}

const unsavedMark = (row: Locator) => row.locator('[data-testid$=".unsaved"]');
const statusPicture = (row: Locator) => row.locator('[data-testid$=".status"] [data-picture]').getAttribute('data-picture');
const PENDING = 'assets/plan/icon_task_status_pending.svg';

/** The section shows the title exactly once. */
async function expectListedOnce(tab: PlanTab, section: string, title: string): Promise<void> {
  await expect.poll(async () => titled((await tab.list.titles(section)).map((t) => ({ title: t })), title).length, { timeout: FAILURE_SHOWN_MS }).toBe(1);
}

async function expectNotListed(tab: PlanTab, section: string, title: string): Promise<void> {
  await expect.poll(() => tab.list.titles(section), { timeout: FAILURE_SHOWN_MS }).not.toContain(title);
}

/** The row shows the title and says it is not saved. */
async function expectUnsaved(tab: PlanTab, section: string, title: string): Promise<void> {
  await expectListedOnce(tab, section, title);
  await expect.poll(async () => unsavedMark(await tab.list.rowTitled(title)).count(), { timeout: FAILURE_SHOWN_MS }).toBe(1);
}

/** The row shows the title as saved, once, and so does the app after a restart; the stub holds it once. */
async function expectSaved(page: Page, tab: PlanTab, section: string, title: string): Promise<void> {
  await expect.poll(async () => unsavedMark(await tab.list.rowTitled(title)).count(), { timeout: FAILURE_SHOWN_MS }).toBe(0);
  await expectListedOnce(tab, section, title);
  await expect.poll(async () => titled(await stubTasks(), title).length).toBe(1);
  const restarted = await PlanTab.show(await restartApp(page));
  await expectListedOnce(restarted, section, title);
}

async function deleteRow(tab: PlanTab, title: string): Promise<void> {
  // The swipe itself is covered by the task list's own tests; here the action is pressed.
  await (await tab.list.rowTitled(title)).locator('[data-testid$=".delete"]').dispatchEvent('click');
}

const addRow: FaultRow<State> = {
  endpoint: 'task/add',
  where: 'plan tab, a new task typed into 今天',
  path: 'api/v1/task/add',
  wrongFields: { ok: '0', msg: '', data: { id: 'one', title: 5 } },
  prepare: planTabOf,
  act: async ({ page, state }) => {
    await state.tab.list.newRow('今天').locator('textarea').click();
    await page.keyboard.type('买牛奶');
    await page.keyboard.press('Enter');
  },
  shown: async ({ page, kind, state }) => {
    await expectToast(page, kind.message);
    await expectUnsaved(state.tab, '今天', '买牛奶');
  },
  kept: async ({ state }) => {
    await regroupPlanTab(state.tab);
    await expectUnsaved(state.tab, '今天', '买牛奶');
  },
  retry: async ({ state }) => {
    await (await state.tab.list.rowTitled('买牛奶')).locator('textarea').click();
  },
  recovered: async ({ page, state }) => {
    await expectSaved(page, state.tab, '今天', '买牛奶');
  },
};

const editRow: FaultRow<State> = {
  endpoint: 'task/edit',
  where: 'plan tab, a title changed inline',
  path: 'api/v1/task/edit',
  wrongFields: { ok: '0', msg: '', data: { id: 'one' } },
  notApplicable: { '"data" a text': DATA_NOT_READ, 'fields of the wrong kind': DATA_NOT_READ },
  prepare: planTabOf,
  act: async ({ page, state }) => {
    await (await state.tab.list.rowTitled('晨跑三公里')).locator('textarea').click();
    await page.keyboard.press('End');
    await page.keyboard.type('，五公里');
    await page.keyboard.press('Enter');
  },
  shown: async ({ page, kind, state }) => {
    await expectToast(page, kind.message);
    await expectUnsaved(state.tab, '今天', '晨跑三公里，五公里');
  },
  kept: async ({ state }) => {
    await regroupPlanTab(state.tab);
    await expectUnsaved(state.tab, '今天', '晨跑三公里，五公里');
  },
  retry: async ({ state }) => {
    await (await state.tab.list.rowTitled('晨跑三公里，五公里')).locator('textarea').click();
  },
  recovered: async ({ page, state }) => {
    await expectSaved(page, state.tab, '今天', '晨跑三公里，五公里');
    expect(titled(await stubTasks(), '晨跑三公里')).toEqual([]);
  },
};

const finishRow: FaultRow<State> = {
  endpoint: 'task/finish',
  where: 'plan tab, the status icon',
  path: 'api/v1/task/finish',
  wrongFields: { ok: '0', msg: '', data: { id: 'one' } },
  notApplicable: { '"data" a text': DATA_NOT_READ, 'fields of the wrong kind': DATA_NOT_READ },
  prepare: planTabOf,
  act: async ({ state }) => {
    await (await state.tab.list.rowTitled('读完第三章')).locator('[data-testid$=".status"]').click();
  },
  shown: async ({ page, kind, state }) => {
    await expectToast(page, kind.message);
    // The row goes back to unfinished, where the server has it.
    await expect.poll(async () => statusPicture(await state.tab.list.rowTitled('读完第三章'))).toBe(PENDING);
  },
  kept: async ({ state }) => {
    await regroupPlanTab(state.tab);
    await expectListedOnce(state.tab, '今天', '读完第三章');
  },
  retry: async ({ state }) => {
    await (await state.tab.list.rowTitled('读完第三章')).locator('[data-testid$=".status"]').click();
  },
  recovered: async ({ page, state }) => {
    await expectNotListed(state.tab, '今天', '读完第三章');
    expect(titled(await stubTasks(), '读完第三章').map((task) => task.status)).toEqual([1]);
    const restarted = await PlanTab.show(await restartApp(page));
    await expectNotListed(restarted, '今天', '读完第三章');
  },
};

/** Reopens the task from the finished tasks page and goes back to the plan tab, once the page has let it go. */
async function reopenFromFinishedPage(state: State, title: string): Promise<void> {
  const finished = await FinishedPage.open(state.tab.home);
  await (await finished.list.rowTitled(title)).locator('[data-testid$=".status"]').click();
  // The row leaves once "task/unfinish" has answered.
  await expect.poll(() => finished.list.titles('今天'), { timeout: FAILURE_SHOWN_MS }).not.toContain(title);
  await finished.leave();
  state.tab = await PlanTab.show(state.tab.home);
}

/**
 * A reopen in the plan tab is the second tap on a task whose finish is on its
 * way: the finish is held until the reopen is queued behind it. Once that
 * reopen has failed the task is finished, and the user reopens it from the
 * finished tasks page.
 */
const reopenRow: FaultRow<State> = {
  endpoint: 'task/unfinish',
  where: 'plan tab, a second tap while the finish is on its way',
  path: 'api/v1/task/unfinish',
  wrongFields: { ok: '0', msg: '', data: { id: 'one' } },
  notApplicable: { '"data" a text': DATA_NOT_READ, 'fields of the wrong kind': DATA_NOT_READ },
  prepare: planTabOf,
  act: async ({ kind, state }) => {
    await stub.fault({ path: 'api/v1/task/finish', hold: true, times: 1 });
    const status = (await state.tab.list.rowTitled('买一本新书')).locator('[data-testid$=".status"]');
    await status.click();
    await stub.waitForRequests('api/v1/task/finish');
    await status.click();
    await stub.release('api/v1/task/finish');
    await stub.waitForRequests('api/v1/task/unfinish');
    // The finish has answered; the reopen is on its way (held, for a time-out): the row stays.
    if (kind.answerLost) await expectListedOnce(state.tab, '今天', '买一本新书');
  },
  // Signed in again after an 802, the task is finished, as the finish left it.
  redo: async ({ state }) => {
    await reopenFromFinishedPage(state, '买一本新书');
  },
  shown: async ({ page, kind }) => {
    await expectToast(page, kind.message);
  },
  kept: async ({ state }) => {
    // The server has the task finished, and so has the app: it leaves the plan tab.
    await expectNotListed(state.tab, '今天', '买一本新书');
  },
  retry: async ({ state }) => {
    await reopenFromFinishedPage(state, '买一本新书');
  },
  recovered: async ({ page, state }) => {
    await expect.poll(async () => titled(await stubTasks(), '买一本新书').map((task) => task.status)).toEqual([2]);
    await expectListedOnce(state.tab, '今天', '买一本新书');
    const restarted = await PlanTab.show(await restartApp(page));
    await expectListedOnce(restarted, '今天', '买一本新书');
  },
};

const deleteRowCase: FaultRow<State> = {
  endpoint: 'task/delete',
  where: 'plan tab, a row swiped away',
  path: 'api/v1/task/delete',
  wrongFields: { ok: '0', msg: '', data: { id: 'one' } },
  notApplicable: { '"data" a text': DATA_NOT_READ, 'fields of the wrong kind': DATA_NOT_READ },
  prepare: planTabOf,
  act: async ({ state }) => {
    await deleteRow(state.tab, '拉伸');
  },
  shown: async ({ page, kind, state }) => {
    await expectToast(page, kind.message);
    await expectListedOnce(state.tab, '后天', '拉伸');
  },
  kept: async ({ state }) => {
    await regroupPlanTab(state.tab);
    await expectListedOnce(state.tab, '后天', '拉伸');
  },
  retry: async ({ state }) => {
    await deleteRow(state.tab, '拉伸');
  },
  recovered: async ({ page, state }) => {
    await expectNotListed(state.tab, '后天', '拉伸');
    expect(titled(await stubTasks(), '拉伸')).toEqual([]);
    const restarted = await PlanTab.show(await restartApp(page));
    await expectNotListed(restarted, '后天', '拉伸');
  },
};

export const taskSaveRows: readonly FaultRow<State>[] = [addRow, editRow];
export const taskStatusRows: readonly FaultRow<State>[] = [finishRow, reopenRow, deleteRowCase];
