import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { HomeShell } from '../../support/pages/HomeShell';
import type { FaultRow } from '../FaultRow';
import { restartApp, showPlanTab, storedJson, untilHomeShown } from '../faultSteps';

// The start-up refresh reloads the profile, the default theme and the
// configuration each time the app starts; it shows nothing when one fails and
// opens the home shell with what is at hand. A row restarts the app with its
// fault in place, so what "kept" means is what the last start stored.

const SEEDED_USER = { id: 1, nickname: '计划用户', mobile: '13800000000', token: 'stub-token-0001' };
const GREETING = '你好，今天也要加油哦';
const TODAY = ['晨跑三公里', '读完第三章', '买一本新书'];

/** The home shell came up (no spinner left hanging), and the plan tab lists today's tasks. */
async function homeWithTasks(page: Page): Promise<void> {
  await untilHomeShown(page);
  const tab = await showPlanTab(new HomeShell(page));
  await tab.list.sectionHeader('今天').waitFor();
  expect(await tab.list.titles('今天')).toEqual(TODAY);
}

async function greeting(page: Page): Promise<string | null> {
  return page.getByTestId('plan-tab.greeting').textContent();
}

interface StartupRow {
  endpoint: string;
  path: string;
  wrongFields: Record<string, unknown>;
  /** What the last start left and a failed reload must not change. */
  keeps(page: Page): Promise<void>;
}

function startupRow({ endpoint, path, wrongFields, keeps }: StartupRow): FaultRow {
  return {
    endpoint,
    where: 'start-up refresh',
    path,
    wrongFields,
    prepare: async () => ({}),
    act: async ({ page }) => {
      await page.reload();
    },
    shown: async ({ page }) => {
      await untilHomeShown(page);
    },
    kept: async ({ page }) => {
      await homeWithTasks(page);
      await keeps(page);
    },
    retry: async ({ page }) => {
      await restartApp(page);
    },
    recovered: async ({ page }) => {
      await homeWithTasks(page);
      await keeps(page);
    },
  };
}

export const startupRows: readonly FaultRow[] = [
  startupRow({
    endpoint: 'user/profile/get',
    path: 'api/v1/user/profile/get',
    wrongFields: { ok: '0', msg: '', data: { id: 'one', nickname: 5 } },
    keeps: async (page) => {
      await expect.poll(() => storedJson(page, 'user')).toMatchObject(SEEDED_USER);
    },
  }),
  startupRow({
    endpoint: 'theme/default/get',
    path: 'api/v1/theme/default/get',
    wrongFields: { ok: '0', msg: '', data: { helloText: 5, footerBgColor: true } },
    keeps: async (page) => {
      await expect.poll(() => greeting(page)).toBe(GREETING);
      expect(await storedJson(page, 'theme')).toMatchObject({ id: 1, helloText: GREETING });
    },
  }),
  startupRow({
    endpoint: 'config/index',
    path: 'api/v1/config/index',
    wrongFields: { ok: '0', msg: '', data: { incomeRule: 5 } },
    keeps: async (page) => {
      expect(await storedJson(page, 'config')).toEqual({ incomeRule: '创作收益按月结算，每月10日前发放上月收益。' });
    },
  }),
];
