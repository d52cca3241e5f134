import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openPages } from '../support/appPage';
import { decryptStoredText, localStorageKey } from '../support/appStorage';
import { HomeShell } from '../support/pages/HomeShell';
import { PlanTab } from '../support/pages/PlanTab';
import { SquareTab } from '../support/pages/SquareTab';
import { SIGNED_IN } from '../support/signedInStorage';
import { stackNames } from '../support/navigatorHooks';
import { stub, type JournalEntry } from '../support/stubClient';
import { untilAnimationsEnd, untilOnlyPageShown } from '../support/waits';
import { ACCOUNT_DISABLED, E2E_API_TIMEOUT_MS } from './faultKinds';

// Steps the rows of the fault matrix share.

/** Long enough for a call that times out, and what follows it. */
export const FAILURE_SHOWN_MS = E2E_API_TIMEOUT_MS + 10_000;

/** The seeded user's token, for reading what the stub holds. */
const TOKEN = SIGNED_IN.user.token;

/** Starts the app signed in as the seeded user and shows the plan tab with its rows ready. */
export async function openPlanTab(): Promise<PlanTab> {
  const tab = await PlanTab.open();
  await tab.list.untilInteractive();
  return tab;
}

/** The start-up refresh has ended on the home shell: it is the only route, and it shows. */
export async function untilHomeShown(page: Page): Promise<HomeShell> {
  const stack = () => page.evaluate(() => (window.__e2e as Window['__e2e'] | undefined)?.navigator.stack.map((entry) => entry.name) ?? []);
  await expect.poll(stack, { timeout: FAILURE_SHOWN_MS }).toEqual(['/']);
  const home = new HomeShell(page);
  await home.root.waitFor();
  return home;
}

/** Starts the app again in the same tab (what it stored stays); answers once the home shell shows. */
export async function restartApp(page: Page): Promise<HomeShell> {
  await page.reload();
  return untilHomeShown(page);
}

/** Shows the plan tab again after a restart and waits for its list (or its placeholder). */
export async function showPlanTab(home: HomeShell): Promise<PlanTab> {
  const tab = new PlanTab(home);
  await home.tabItem(0).click();
  await tab.root.waitFor();
  return tab;
}

/** Shows the square tab (signed in again, the app shows the plan tab). */
export async function showSquareTab(page: Page): Promise<SquareTab> {
  const tab = new SquareTab(new HomeShell(page));
  const covered = () => tab.root.evaluate((root: HTMLElement) => root.hidden || root.inert);
  if (await covered()) {
    await tab.home.tabItem(1).click();
    await expect.poll(covered).toBe(false);
    await untilAnimationsEnd(page);
  }
  return tab;
}

declare global {
  interface Window {
    __shownToasts?: string[];
  }
}

/**
 * Keeps the text of every toast the page shows from now on, also after a
 * reload: a toast stays two seconds, and a dialog may be in front of it.
 */
export async function recordToasts(page: Page): Promise<void> {
  const record = () => {
    if (window.__shownToasts) return;
    const shown: string[] = (window.__shownToasts = []);
    const start = () =>
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (!(node instanceof Element)) continue;
            const toasts = node.matches('[data-testid="toast"]') ? [node] : [...node.querySelectorAll('[data-testid="toast"]')];
            for (const toast of toasts) shown.push(toast.textContent ?? '');
          }
        }
      }).observe(document.documentElement, { childList: true, subtree: true });
    if (document.documentElement) start();
    else document.addEventListener('DOMContentLoaded', start);
  };
  await page.addInitScript(record);
  await page.evaluate(record);
}

/** The texts of the toasts shown since `recordToasts` (since the last load of the page). */
export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__shownToasts ?? [])]);
}

/** A toast showed the text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => shownToasts(page), { timeout: FAILURE_SHOWN_MS }).toContain(text);
}

/** No uncaught error, and a page is shown with something on it. */
export async function expectAlive(page: Page): Promise<void> {
  const errors = (openPages.find((open) => open.page === page)?.console ?? []).filter((line) => line.startsWith('[pageerror]'));
  expect(errors).toEqual([]);
  const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  await expect.poll(async () => (await shown.allInnerTexts()).some((text) => text.trim() !== '')).toBe(true);
}

/** The plan tab shows its sign-in placeholder: the session ended. */
export async function expectSignedOut(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('plan-tab.login').count(), { timeout: FAILURE_SHOWN_MS }).toBe(1);
}

/** The disabled-account dialog is up; "取消" closes it (a sheet below it stays). */
export async function closeAccountDisabledDialog(page: Page): Promise<void> {
  const message = page.locator('ion-modal.show-modal [data-testid="confirm-dialog.message"]');
  await expect.poll(() => message.textContent(), { timeout: FAILURE_SHOWN_MS }).toBe(ACCOUNT_DISABLED);
  await page.locator('ion-modal.show-modal [data-testid="confirm-dialog.button.0"]').click();
  await expect.poll(() => message.count()).toBe(0);
  await untilAnimationsEnd(page);
}

/** The loading mask is down (it stays in the page, hidden). */
export async function untilLoadingHidden(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('loading-overlay').getAttribute('data-shown'), { timeout: FAILURE_SHOWN_MS }).toBe('false');
}

/** The seeded user's mobile number, which signs in as the seeded user. */
export const SEEDED_MOBILE = SIGNED_IN.user.mobile;

/** The shown page with the test id (covered pages stay in the DOM). */
export function shownPage(page: Page, testId: string): Locator {
  return page.locator(`ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`);
}

/** The sign-in page's parts, on the page shown. */
export const signInPage = {
  root: (page: Page) => shownPage(page, 'login'),
  phone: (page: Page) => shownPage(page, 'login').getByTestId('login.phone.input').locator('input'),
  code: (page: Page) => shownPage(page, 'login').getByTestId('login.code.input').locator('input'),
  codeButton: (page: Page) => shownPage(page, 'login').getByTestId('login.code-button'),
  agreement: (page: Page) => shownPage(page, 'login').getByTestId('login.agreement.check'),
  submit: (page: Page) => shownPage(page, 'login').getByTestId('login.submit'),
};

/** Opens the sign-in page from the plan tab's "立即登录" of the signed-out home shell. */
export async function openSignInFromPlanTab(page: Page): Promise<void> {
  await new HomeShell(page).tabItem(0).click();
  await page.getByTestId('plan-tab.login').click();
  await untilOnlyPageShown(page, 'login');
  await untilAnimationsEnd(page);
}

/** Asks for a code with the page's button and types the code the stub texted; answers it. */
export async function typeTextedCode(page: Page, mobile: string): Promise<string> {
  await signInPage.codeButton(page).click();
  await expect.poll(() => signInPage.codeButton(page).textContent(), { timeout: FAILURE_SHOWN_MS }).toMatch(/^\d+$/);
  const code = await stub.smsCode(mobile);
  await signInPage.code(page).fill(code);
  return code;
}

/** On the sign-in page: the number, a texted code, the agreement, "登录"; answers once the page has closed. */
export async function signInWith(page: Page, mobile: string): Promise<void> {
  await signInPage.phone(page).fill(mobile);
  await typeTextedCode(page, mobile);
  await signInPage.agreement(page).click();
  await signInPage.submit(page).click();
  await expect.poll(() => stackNames(page), { timeout: FAILURE_SHOWN_MS }).not.toContain('/login');
}

/**
 * Signs the seeded user in again after an 802 ended the session: the app
 * starts again, signed out, and the user signs in on the sign-in page from the
 * plan tab, with the code the stub texted.
 */
export async function signInAgain(page: Page): Promise<HomeShell> {
  const home = await restartApp(page);
  await openSignInFromPlanTab(page);
  await signInWith(page, SEEDED_MOBILE);
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  return home;
}

/** Regroups the plan tab's list, as entering and leaving publish selection does. */
export async function regroupPlanTab(tab: PlanTab): Promise<void> {
  await tab.publishButton.click();
  await expect.poll(() => tab.title()).toBe('已选0天0项');
  await tab.leadingButton.click();
  await expect.poll(() => tab.title()).toBe('全部计划');
  await tab.list.sectionHeader('今天').waitFor();
  await tab.list.untilInteractive();
}

/** A stored value of the app, decrypted and parsed; null when nothing is stored. */
export async function storedJson(page: Page, name: string): Promise<unknown> {
  const stored = await page.evaluate((key) => localStorage.getItem(key), localStorageKey(name));
  return stored === null ? null : (JSON.parse(decryptStoredText(stored)) as unknown);
}

/** What the stub answers the seeded user for a GET ("api/v1/flower/total"): the reply's "data". */
export async function stubData<T>(path: string, query: Record<string, string | number> = {}): Promise<T> {
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
  const response = await fetch(`${stub.url()}/${path}?${search.toString()}`, { headers: { 'auth-token': TOKEN } });
  const body = (await response.json()) as { ok: unknown; data: T };
  if (body.ok !== '0' && body.ok !== 0) throw new Error(`stub GET ${path}: ${JSON.stringify(body)}`);
  return body.data;
}

/** The requests of the path that reached the stub so far. */
export async function requestsTo(path: string): Promise<JournalEntry[]> {
  return (await stub.journal()).filter((entry) => entry.path === path);
}

export interface StubTask {
  id: number;
  title: string | null;
  status: number;
}

/** The seeded user's tasks as the stub holds them now. */
export async function stubTasks(): Promise<StubTask[]> {
  const response = await fetch(`${stub.url()}/api/v1/task/list`, { headers: { 'auth-token': TOKEN } });
  const body = (await response.json()) as { data: { list: StubTask[] } };
  return body.data.list;
}

/** The tasks with the title. */
export const titled = <T extends { title: string | null }>(tasks: readonly T[], title: string): T[] => tasks.filter((task) => task.title === title);
