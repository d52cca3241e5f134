import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { HomeShell } from '../../support/pages/HomeShell';
import type { PlanTab } from '../../support/pages/PlanTab';
import { stub } from '../../support/stubClient';
import type { FaultRow } from '../FaultRow';
import { FAILURE_SHOWN_MS, showPlanTab, stubTasks, untilHomeShown } from '../faultSteps';

// The plan tab's list is loaded by the start-up refresh ("plan/list", then
// "task/list"); a row restarts the app with its fault in place. A load that
// fails, with no task to show, is drawn as a placeholder whose tap loads again.

const TODAY = ['晨跑三公里', '读完第三章', '买一本新书'];

const placeholder = (tab: PlanTab) => tab.root.getByTestId('page-state.placeholder');

interface State {
  tab?: PlanTab;
}

async function planTabAfterStart(page: Page): Promise<PlanTab> {
  await untilHomeShown(page);
  return showPlanTab(new HomeShell(page));
}

function planListRow(endpoint: string, path: string, wrongFields: Record<string, unknown>): FaultRow<State> {
  return {
    endpoint,
    where: 'plan tab, loaded at start',
    path,
    wrongFields,
    prepare: async () => ({}),
    act: async ({ page }) => {
      await page.reload();
    },
    shown: async ({ page, kind, state }) => {
      const tab = (state.tab = await planTabAfterStart(page));
      await placeholder(tab).waitFor({ timeout: FAILURE_SHOWN_MS });
      expect(await tab.root.getByTestId('page-state.placeholder.title').textContent()).toBe(kind.message);
    },
    kept: async ({ state }) => {
      // Nothing was loaded yet; the tab still has its header and greeting around the placeholder.
      expect(await state.tab!.title()).toBe('全部计划');
      await expect.poll(() => state.tab!.greeting.isVisible()).toBe(true);
    },
    retry: async ({ state }) => {
      await state.tab!.root.getByTestId('page-state.placeholder.title').click();
    },
    recovered: async ({ page, state }) => {
      const tab = state.tab ?? (await planTabAfterStart(page));
      await tab.list.sectionHeader('今天').waitFor({ timeout: FAILURE_SHOWN_MS });
      expect(await tab.list.titles('今天')).toEqual(TODAY);
      expect(await placeholder(tab).count()).toBe(0);
      // Loading wrote nothing.
      expect((await stub.journal()).filter((entry) => entry.method === 'POST')).toEqual([]);
      expect((await stubTasks()).length).toBeGreaterThan(TODAY.length);
    },
  };
}

export const planListRows: readonly FaultRow<State>[] = [
  planListRow('task/list', 'api/v1/task/list', { ok: '0', msg: '', data: { list: [{ id: 'one', title: 5 }] } }),
  planListRow('plan/list', 'api/v1/plan/list', { ok: '0', msg: '', data: { list: [{ id: 'one', status: '1' }] } }),
];

