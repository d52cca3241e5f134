import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { stackNames } from '../../support/navigatorHooks';
import { HomeShell } from '../../support/pages/HomeShell';
import { PlanTab } from '../../support/pages/PlanTab';
import { SIGNED_IN } from '../../support/signedInStorage';
import { stub } from '../../support/stubClient';
import type { FaultRow } from '../FaultRow';
import {
  expectToast,
  FAILURE_SHOWN_MS,
  openSignInFromPlanTab,
  SEEDED_MOBILE,
  shownToasts,
  signInPage,
  storedJson,
  typeTextedCode,
} from '../faultSteps';

// The sign-in page, opened from the plan tab of the signed-out app. Both of its
// calls block the screen until their reply; a refusal is a toast, and the page
// keeps what was typed.

const WRONG_CODE = '验证码错误';

/** The user is signed in as the seeded user, the page has closed and the plan tab lists the user's tasks. */
async function expectSignedInHome(page: Page): Promise<void> {
  await expect.poll(() => stackNames(page), { timeout: FAILURE_SHOWN_MS }).toEqual(['/']);
  expect(await storedJson(page, 'user')).toMatchObject({ id: SIGNED_IN.user.id, token: SIGNED_IN.user.token });
  const tab = await PlanTab.show(new HomeShell(page));
  await tab.list.sectionHeader('今天').waitFor({ timeout: FAILURE_SHOWN_MS });
}

/** A code the stub texted to the number earlier, as a code asked for on an earlier visit of the page. */
async function codeTextedEarlier(mobile: string): Promise<string> {
  await fetch(`${stub.url()}/api/v1/user/mobile/code/get`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  return stub.smsCode(mobile);
}

const codeRow: FaultRow = {
  endpoint: 'user/mobile/code/get',
  where: 'sign-in page, the code button',
  path: 'api/v1/user/mobile/code/get',
  signedOut: true,
  // The reply's "data" is never read: only its success and its message count.
  notApplicable: {
    '"data" a text': 'the reply\'s "data" is not read',
    'fields of the wrong kind': 'the reply\'s "data" is not read',
  },
  wrongFields: { ok: '0', msg: '', data: { sent: 'yes' } },
  prepare: async (page) => {
    await openSignInFromPlanTab(page);
    await signInPage.phone(page).fill(SEEDED_MOBILE);
    return {};
  },
  act: async ({ page }) => {
    await signInPage.codeButton(page).click();
  },
  shown: async ({ page, kind }) => {
    await expectToast(page, kind.message);
  },
  kept: async ({ page }) => {
    // No countdown: the button asks again at once.
    expect(await signInPage.codeButton(page).textContent()).toBe('获取验证码');
    expect(await signInPage.phone(page).inputValue()).toBe(SEEDED_MOBILE);
    expect(await stackNames(page)).toEqual(['/', '/login']);
  },
  retry: async ({ page }) => {
    await typeTextedCode(page, SEEDED_MOBILE);
  },
  recovered: async ({ page }) => {
    // The code the stub texted last signs the user in.
    await signInPage.agreement(page).click();
    await signInPage.submit(page).click();
    await expectSignedInHome(page);
  },
};

const loginRow: FaultRow = {
  endpoint: 'user/mobile/login',
  where: 'sign-in page, the login button',
  path: 'api/v1/user/mobile/login',
  signedOut: true,
  wrongFields: { ok: '0', msg: '', data: { id: 'one', token: 5, nickname: 7 } },
  prepare: async (page) => {
    await openSignInFromPlanTab(page);
    await signInPage.phone(page).fill(SEEDED_MOBILE);
    await signInPage.code(page).fill(await codeTextedEarlier(SEEDED_MOBILE));
    await signInPage.agreement(page).click();
    return {};
  },
  act: async ({ page }) => {
    await signInPage.submit(page).click();
  },
  shown: async ({ page, kind }) => {
    // A disabled account's sign-in answers no text of its own: the dialog says it.
    if (!kind.disablesAccount) await expectToast(page, kind.message);
  },
  kept: async ({ page }) => {
    expect(await stackNames(page)).toEqual(['/', '/login']);
    expect(await signInPage.phone(page).inputValue()).toBe(SEEDED_MOBILE);
    expect(await signInPage.code(page).inputValue()).toMatch(/^\d{6}$/);
    expect(await signInPage.agreement(page).getAttribute('aria-checked')).toBe('true');
    // Nobody is signed in.
    expect(((await storedJson(page, 'user')) as { token?: string } | null)?.token).not.toBe(SIGNED_IN.user.token);
  },
  retry: async ({ page, kind }) => {
    const before = (await shownToasts(page)).filter((text) => text === WRONG_CODE).length;
    await signInPage.submit(page).click();
    if (!kind.answerLost) return;
    // A sign-in the server did after the app gave up has used the code: the user asks for another.
    const outcome = async () => {
      if ((await shownToasts(page)).filter((text) => text === WRONG_CODE).length > before) return 'wrong code';
      return (await stackNames(page)).includes('/login') ? 'waiting' : 'signed in';
    };
    await expect.poll(outcome, { timeout: FAILURE_SHOWN_MS }).not.toBe('waiting');
    if ((await outcome()) === 'signed in') return;
    await typeTextedCode(page, SEEDED_MOBILE);
    await signInPage.submit(page).click();
  },
  recovered: async ({ page }) => {
    await expectSignedInHome(page);
  },
};

export const signInRows: readonly FaultRow[] = [codeRow, loginRow];
