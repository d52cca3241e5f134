import type { BrowserContext, Page } from 'playwright-core';
import { newPhoneContext, sharedBrowser } from './browser';
import { storageEntries } from './appStorage';
import { stub, type StubFault } from './stubClient';

export interface AppPageOptions {
  /**
   * Values in the app's encrypted storage before it loads, by readable name ("user",
   * "non_first_open", ...): a text is stored encrypted as it is, anything else as encrypted JSON.
   */
  storage?: Readonly<Record<string, unknown>>;
  /** Stored texts written as they are, by readable name: corrupt values, the plain network name. */
  rawStorage?: Readonly<Record<string, string>>;
  /** Browser locale; default "zh-CN". */
  locale?: string;
  /** The browser's time zone ("America/Los_Angeles"); the machine's when absent. */
  timezoneId?: string;
  /** "Now" in the page, fixed from the start (timers keep running). */
  fixedTime?: Date | string;
  /** Stub scenario to reset to; default "default". */
  scenario?: string;
  /** Faults in place before the app loads. */
  faults?: readonly StubFault[];
  /**
   * Let the square's first-run tour show. Left out, its flag is stored as finished (unless
   * `storage` gives one), so the tour does not cover the home shell.
   */
  squareTour?: boolean;
  /** The same for the first-run tour of a template's details page. */
  detailsTour?: boolean;
}

export interface OpenPage {
  context: BrowserContext;
  page: Page;
  /** Console messages and page errors, for the failure report. */
  console: string[];
}

/** Pages opened by the running test; the shared hooks screenshot them on failure and close them. */
export const openPages: OpenPage[] = [];

/**
 * Resets the stub, opens a fresh phone-sized context, seeds the app's storage and loads the app.
 * The seed goes in once per tab, so a reload sees what the app itself wrote.
 */
export async function newAppPage(options: AppPageOptions = {}): Promise<Page> {
  await stub.reset(options.scenario);
  for (const fault of options.faults ?? []) await stub.fault(fault);
  const context = await newPhoneContext(await sharedBrowser(), options.locale, options.timezoneId);
  const page = await context.newPage();
  if (options.fixedTime !== undefined) await page.clock.setFixedTime(options.fixedTime);
  const open: OpenPage = { context, page, console: [] };
  openPages.push(open);
  page.on('console', (message) => open.console.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => open.console.push(`[pageerror] ${error.stack ?? error.message}`));

  const tourSeen = options.squareTour || options.storage?.showcase_template_list !== undefined ? {} : { showcase_template_list: 'true' };
  const detailsTourSeen =
    options.detailsTour || options.storage?.showcase_template_details !== undefined ? {} : { showcase_template_details: 'true' };
  const entries = storageEntries({ ...tourSeen, ...detailsTourSeen, ...options.storage }, options.rawStorage);
  if (entries.length > 0) {
    await page.addInitScript((seed: [string, string][]) => {
      if (sessionStorage.getItem('e2e.seeded') === '1') return;
      for (const [key, value] of seed) localStorage.setItem(key, value);
      sessionStorage.setItem('e2e.seeded', '1');
    }, entries);
  }
  await page.goto(`${stub.url()}/`);
  return page;
}

/** The path of the page's current address ("/splash/1", "/", ...). */
export function currentPath(page: Page): string {
  return new URL(page.url()).pathname;
}
