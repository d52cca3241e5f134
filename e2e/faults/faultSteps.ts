import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openPages } from '../support/appPage';
import { decryptStoredText, localStorageKey, storageEntries } from '../support/appStorage';
import { HomeShell } from '../support/pages/HomeShell';
import { PlanTab } from '../support/pages/PlanTab';
import { SIGNED_IN } from '../support/signedInStorage';
import '../support/navigatorHooks';
import { stub } from '../support/stubClient';
import { untilAnimationsEnd } from '../support/waits';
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

/** The disabled-account dialog is up; "取消" closes it. */
export async function closeAccountDisabledDialog(page: Page): Promise<void> {
  const message = page.locator('[data-testid="confirm-dialog.message"]');
  await expect.poll(() => message.textContent(), { timeout: FAILURE_SHOWN_MS }).toBe(ACCOUNT_DISABLED);
  await page.locator('[data-testid="confirm-dialog.button.0"]').click();
  await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);
  await untilAnimationsEnd(page);
}

/**
 * Signs the seeded user in again after an 802 ended the session: the stored user
 * goes back and the app starts again.
 */
export async function signInAgain(page: Page): Promise<HomeShell> {
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, storageEntries(SIGNED_IN));
  return restartApp(page);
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
