import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { stackNames } from './support/navigatorHooks';
import { HomeShell } from './support/pages/HomeShell';
import { SIGNED_OUT } from './support/signedInStorage';
import { stub } from './support/stubClient';

/** The seeded user with the stub's plans and tasks. */
const MOBILE = '13800000000';

const loginPage = (page: Page) => page.getByTestId('login');
const phoneField = (page: Page) => page.getByTestId('login.phone.input').locator('input');
const codeField = (page: Page) => page.getByTestId('login.code.input').locator('input');
const codeButton = (page: Page) => page.getByTestId('login.code-button');
const toast = (page: Page) => page.getByTestId('toast');

async function openShell(): Promise<Page> {
  return (await HomeShell.open({ storage: SIGNED_OUT })).page;
}

/** The code the stub texted to the number. */
async function sentCode(mobile: string): Promise<string> {
  return stub.smsCode(mobile);
}

/** Asks for a code and types it (or a wrong one made from it); answers the code typed. */
async function fillNumberAndCode(page: Page, mobile: string, wrong = false): Promise<string> {
  await phoneField(page).fill(mobile);
  await codeButton(page).click();
  await expect.poll(() => codeButton(page).textContent()).toBe('59');
  const sent = await sentCode(mobile);
  const code = wrong ? sent.slice(0, 5) + String((Number(sent[5]) + 1) % 10) : sent;
  await codeField(page).fill(code);
  await page.getByTestId('login.agreement.check').click();
  return code;
}

describe('sign-in', () => {
  it('from the plan tab\'s "立即登录": back on the plan tab with its tasks', async () => {
    const page = await openShell();
    await page.getByTestId('home.tab-bar.item.0').click();
    await page.getByTestId('plan-tab.login').click();
    await loginPage(page).waitFor();
    expect(await stackNames(page)).toEqual(['/', '/login']);

    // Typed digits only, at most eleven.
    await phoneField(page).fill('+86 138 0000 0000');
    expect(await phoneField(page).inputValue()).toBe('86138000000');
    await phoneField(page).fill('');
    const code = await fillNumberAndCode(page, MOBILE);
    await page.getByTestId('login.submit').click();

    await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/']);
    await page.getByTestId('task-list.plan.section.今天.header').waitFor();
    const journal = await stub.journal();
    const sent = journal.filter((entry) => entry.path.startsWith('api/v1/user/mobile/'));
    expect(sent.map((entry) => [entry.path, entry.body])).toEqual([
      ['api/v1/user/mobile/code/get', { mobile: MOBILE }],
      ['api/v1/user/mobile/login', { mobile: MOBILE, code }],
    ]);
    // The theme, then the plans and tasks of the signed-in user.
    const after = journal.slice(journal.findIndex((entry) => entry.path === 'api/v1/user/mobile/login') + 1);
    expect(after.map((entry) => entry.path).slice(0, 3)).toEqual(['api/v1/theme/default/get', 'api/v1/plan/list', 'api/v1/task/list']);
    // The square's lists reload as the signed-in user.
    const squareReload = after.find((entry) => entry.path === 'api/v1/plan/template/hot-list');
    expect(squareReload?.headers['auth-token']).toBe('stub-token-0001');
  });

  it('a wrong code shows the server\'s message and keeps the page open, signed out', async () => {
    const page = await openShell();
    await page.getByTestId('home.tab-bar.item.0').click();
    await page.getByTestId('plan-tab.login').click();
    await loginPage(page).waitFor();
    await fillNumberAndCode(page, MOBILE, true);
    await page.getByTestId('login.submit').click();

    await expect.poll(() => toast(page).textContent()).toBe('验证码错误');
    expect(await stackNames(page)).toEqual(['/', '/login']);
    await page.getByTestId('app-bar.back').click();
    await expect.poll(() => stackNames(page)).toEqual(['/']);
    await page.getByTestId('plan-tab.login').waitFor();
  });

  it('from the me tab, with the countdown on the page\'s clock: the me tab shows the user', async () => {
    const page = await openShell();
    await page.clock.install();
    await page.getByTestId('home.tab-bar.item.2').click();
    await loginPage(page).waitFor();
    await phoneField(page).fill(MOBILE);

    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await codeButton(page).click();
    await expect.poll(() => stub.journal().then((entries) => entries.some((e) => e.path.endsWith('code/get')))).toBe(true);
    await page.clock.runFor(500);
    expect(await codeButton(page).textContent()).toBe('获取验证码');
    await page.clock.runFor(500);
    await expect.poll(() => codeButton(page).textContent()).toBe('59');
    await page.clock.runFor(58_000);
    expect(await codeButton(page).textContent()).toBe('1');
    await page.clock.runFor(1000);
    expect(await codeButton(page).textContent()).toBe('获取验证码');
    await page.clock.resume();

    await codeField(page).fill(await sentCode(MOBILE));
    await page.getByTestId('login.agreement.check').click();
    await page.getByTestId('login.submit').click();
    await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/']);
    await expect.poll(() => page.getByTestId('me-tab.header.nickname').textContent()).toBe('计划用户');
  });

  it('the agreement links open the terms and the privacy policy', async () => {
    const page = await openShell();
    await page.getByTestId('home.tab-bar.item.2').click();
    await loginPage(page).waitFor();
    const opened: string[] = [];
    for (const link of ['term', 'private']) {
      const [webPage] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId(`login.agreement.${link}`).click()]);
      opened.push(webPage.url());
      await webPage.close();
    }
    expect(opened).toEqual([`${stub.url()}/protocol/term`, `${stub.url()}/protocol/private`]);
    // The links do not tick the agreement.
    expect(await page.getByTestId('login.agreement.check').getAttribute('aria-checked')).toBe('false');
  });
});
