import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readLogFilesThroughApp } from './support/appLogs';
import { newAppPage } from './support/appPage';
import { openSignInFromPlanTab, showSquareTab, signInPage, storedJson, typeTextedCode } from './faults/faultSteps';
import { popRoute, pushRoute, signOutInApp, stackNames } from './support/navigatorHooks';
import { HomeShell } from './support/pages/HomeShell';
import { PlanTab } from './support/pages/PlanTab';
import { TemplateDetails } from './support/pages/TemplateDetails';
import { SIGNED_IN } from './support/signedInStorage';
import { stub } from './support/stubClient';
import { untilAnimationsEnd } from './support/waits';

// The app's main flows, run one after the other in one session; then every log
// file it wrote is read through its own file-system port, and no secret of the
// flows is found in the clear, neither in the API log nor in the route log.

interface Secret {
  what: string;
  text: string;
  /** Only log entries that mention this are checked (a holder's name is a nickname elsewhere). */
  within?: string;
}

/** Secrets of the seeded data that a flow may bring into play. */
const SEEDED_SECRETS: readonly Secret[] = [
  { what: 'token', text: SIGNED_IN.user.token },
  { what: 'mobile number', text: SIGNED_IN.user.mobile },
  { what: 'map key', text: 'dev-map-key' },
  { what: 'card number', text: '6222020202020202' },
  { what: 'holder name', text: '计划用户', within: 'user/bankcard/' },
];

interface Flow {
  name: string;
  /** Runs the flow on the app started signed in; answers the secrets it brought in besides the seeded ones. */
  run(page: Page): Promise<Secret[] | void>;
  /** Texts the logs hold once the flow ran: proof that it was logged at all. */
  logged: readonly string[];
}

const shownPage = (page: Page, testId: string) => page.locator(`ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`);

async function planTab(page: Page): Promise<PlanTab> {
  const tab = await PlanTab.show(new HomeShell(page));
  await tab.list.untilInteractive();
  return tab;
}

/** The main flows, one after the other in one session; a new one is one more entry. */
const FLOWS: readonly Flow[] = [
  {
    name: 'the start-up refresh (profile, theme, configuration, plans and tasks)',
    run: async (page) => {
      await new HomeShell(page).waitShown();
    },
    logged: ['api/v1/user/profile/get', 'api/v1/theme/default/get', 'api/v1/config/index', 'api/v1/task/list'],
  },
  {
    name: 'adding a task and editing one inline',
    run: async (page) => {
      const tab = await planTab(page);
      await tab.list.newRow('今天').locator('textarea').click();
      await page.keyboard.type('买牛奶');
      await page.keyboard.press('Enter');
      await stub.waitForRequests('api/v1/task/add');
      await (await tab.list.rowTitled('晨跑三公里')).locator('textarea').click();
      await page.keyboard.press('End');
      await page.keyboard.type('，五公里');
      await page.keyboard.press('Enter');
      await stub.waitForRequests('api/v1/task/edit');
    },
    logged: ['api/v1/task/add', 'api/v1/task/edit'],
  },
  {
    name: 'an edit the server refuses',
    run: async (page) => {
      await stub.fault({ path: 'api/v1/task/edit', status: 500, times: 1 });
      const tab = await planTab(page);
      await (await tab.list.rowTitled('读完第三章')).locator('textarea').click();
      await page.keyboard.type('！');
      await page.keyboard.press('Enter');
      await stub.waitForRequests('api/v1/task/edit', { count: 2 });
    },
    logged: ['----------------------500------------------->'],
  },
  {
    name: 'the bank card: the bound card shown, then another one saved',
    run: async (page) => {
      await pushRoute(page, '/bank_card');
      const form = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="bank-card"]');
      const number = form.getByTestId('bank-card.number').locator('input');
      await expect.poll(() => number.inputValue()).toBe('6222020202020202');
      await untilAnimationsEnd(page);
      for (const [field, text] of [['number', '6217000010005678'], ['name', '王五'], ['mobile', '13912340000']] as const) {
        const input = form.getByTestId(`bank-card.${field}`).locator('input');
        await input.click();
        await input.fill('');
        await input.pressSequentially(text);
      }
      await form.getByTestId('bank-card.save').click();
      await stub.waitForRequests('api/v1/user/bankcard/set');
      await expect.poll(() => stackNames(page)).toEqual(['/']);
      return [
        { what: 'card number', text: '6217000010005678' },
        { what: 'holder name', text: '王五', within: 'user/bankcard/' },
        { what: 'mobile number', text: '13912340000' },
      ];
    },
    logged: ['api/v1/user/bankcard/get', 'api/v1/user/bankcard/set'],
  },
  {
    name: 'a withdrawal of 100 yuan to the bound card',
    run: async (page) => {
      await pushRoute(page, '/income/details');
      const income = shownPage(page, 'income-details');
      await expect.poll(() => income.getByTestId('income-details.total').textContent()).toBe('150.5');
      await untilAnimationsEnd(page);
      await income.getByTestId('income-details.withdraw').click();
      const withdraw = shownPage(page, 'withdraw');
      await withdraw.getByTestId('withdraw.card').waitFor();
      await untilAnimationsEnd(page);
      const amount = withdraw.getByTestId('withdraw.amount').locator('input');
      await amount.click();
      await amount.pressSequentially('100');
      await withdraw.getByTestId('withdraw.confirm').click();
      await stub.waitForRequests('api/v1/income/cashout/apply');
      await expect.poll(() => stackNames(page)).toEqual(['/', '/income/details']);
      await untilAnimationsEnd(page);
      await popRoute(page);
      await expect.poll(() => stackNames(page)).toEqual(['/']);
    },
    logged: ['api/v1/income/total', 'api/v1/income/cashout/apply'],
  },
  {
    name: 'a tip of 5 coins to a template\'s author',
    run: async (page) => {
      await pushRoute(page, '/plan/template/details', { model: { id: 12, planCategoryKeys: [] }, source: 'template' });
      const details = await TemplateDetails.shown(page);
      await expect.poll(() => details.label('tip')).not.toBe('');
      await details.barItem('tip').click();
      const sheet = page.locator('ion-modal.show-modal [data-testid="tip-sheet"]');
      await sheet.getByTestId('tip-sheet.confirm').waitFor();
      await untilAnimationsEnd(page);
      await sheet.getByTestId('tip-sheet.cell.2').click();
      await sheet.getByTestId('tip-sheet.confirm').click();
      const confirm = page.locator('ion-modal.show-modal [data-testid="confirm-dialog.button.1"]');
      await confirm.waitFor();
      await untilAnimationsEnd(page);
      await confirm.click();
      await stub.waitForRequests('api/v1/plan/template/reward');
      await expect.poll(() => sheet.count()).toBe(0);
      await untilAnimationsEnd(page);
      await popRoute(page);
      await expect.poll(() => stackNames(page)).toEqual(['/']);
    },
    logged: ['api/v1/flower/total', 'api/v1/plan/template/reward'],
  },
  {
    name: 'a template published from the add button',
    run: async (page) => {
      await (await showSquareTab(page)).home.addButtonPicture.click();
      const form = page.getByTestId('publish');
      await form.waitFor();
      await untilAnimationsEnd(page);
      await form.getByTestId('publish.title.input').locator('textarea').fill('周末的计划');
      await form.getByTestId('publish.submit').click();
      await stub.waitForRequests('api/v1/plan/template/add/submit');
      await expect.poll(() => stackNames(page)).toEqual(['/']);
    },
    logged: ['api/v1/plan/template/add/submit'],
  },
  {
    name: 'a user page opened with the signed-in user\'s record',
    run: async (page) => {
      await pushRoute(page, '/account', SIGNED_IN.user);
      await expect.poll(() => stackNames(page)).toEqual(['/', '/account']);
      await untilAnimationsEnd(page);
      await popRoute(page);
      await expect.poll(() => stackNames(page)).toEqual(['/']);
    },
    logged: ['"name":"/account"'],
  },
  {
    name: 'the place page searching the places around its centre (the map key in the address)',
    run: async (page) => {
      await pushRoute(page, '/map_location', { selected: true });
      await stub.waitForRequests((entry) => entry.path.endsWith('/place/around'));
      await expect.poll(() => page.locator('.map-location__address').allTextContents(), { timeout: 10_000 }).toContain('天安门');
      await untilAnimationsEnd(page);
      await popRoute(page);
      await expect.poll(() => stackNames(page)).toEqual(['/']);
    },
    logged: ['place/around', 'key=***'],
  },
  {
    name: 'signing in again: a code texted to the number, then the sign-in',
    run: async (page) => {
      await signOutInApp(page);
      await expect.poll(() => stackNames(page)).toEqual(['/']);
      await openSignInFromPlanTab(page);
      await signInPage.phone(page).fill(SIGNED_IN.user.mobile);
      const code = await typeTextedCode(page, SIGNED_IN.user.mobile);
      await signInPage.agreement(page).click();
      await signInPage.submit(page).click();
      await expect.poll(() => stackNames(page)).toEqual(['/']);
      const token = ((await storedJson(page, 'user')) as { token?: string } | null)?.token ?? '';
      expect(token).not.toBe('');
      return [
        { what: 'SMS code', text: code, within: 'user/mobile/' },
        { what: 'token', text: token },
      ];
    },
    logged: ['api/v1/user/mobile/code/get', 'api/v1/user/mobile/login'],
  },
];

/** The log's entries, each from its "[time] [Level]" to the next. */
function logEntries(text: string): string[] {
  return text.split(/(?=^\[\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\] \[)/m);
}

describe('the log files after the main flows', () => {
  it('hold no secret in the clear', async () => {
    const page = await newAppPage({ storage: SIGNED_IN });
    const secrets = [...SEEDED_SECRETS];
    for (const flow of FLOWS) secrets.push(...((await flow.run(page)) ?? []));

    const files = await readLogFilesThroughApp(page);
    expect(files.length).toBeGreaterThan(0);
    const entries = files.flatMap((file) => logEntries(file.text));
    const all = entries.join('');
    for (const flow of FLOWS) {
      for (const text of flow.logged) expect(all, `${flow.name} left no "${text}" in the logs`).toContain(text);
    }
    for (const secret of secrets) {
      const checked = secret.within === undefined ? entries : entries.filter((entry) => entry.includes(secret.within!));
      const leaks = checked.filter((entry) => entry.includes(secret.text));
      expect(leaks, `the ${secret.what} in the clear`).toEqual([]);
    }
  });
});
