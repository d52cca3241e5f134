import type { BrowserContext, Page } from 'playwright-core';
import { newPhoneContext, sharedBrowser } from './browser';
import { storageEntries } from './appStorage';
import { stub, type StubFault } from './stubClient';
import { TEST_NOW } from './testClock';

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
  /** Stub scenario to reset to; default "default". */
  scenario?: string;
  /** Faults in place before the app loads. */
  faults?: readonly StubFault[];
  /**
   * The time the stub's seeds and the page's clock start from; both run on in real
   * time from there. Default TEST_NOW (noon of today); "real" leaves both on the real time.
   */
  now?: Date | 'real';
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

/** A new page of the context whose console is kept, and which the failure hook screenshots. */
export async function trackedPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const open: OpenPage = { context, page, console: [] };
  openPages.push(open);
  page.on('console', (message) => open.console.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => open.console.push(`[pageerror] ${error.stack ?? error.message}`));
  return page;
}

/**
 * Resets this file's stub, opens a fresh phone-sized context on the same clock as the
 * stub, seeds the app's storage and loads the app. The seed goes in once per tab, so a
 * reload sees what the app itself wrote.
 */
export async function newAppPage(options: AppPageOptions = {}): Promise<Page> {
  const now = options.now ?? TEST_NOW;
  await stub.reset(options.scenario, { now: now === 'real' ? undefined : now });
  for (const fault of options.faults ?? []) await stub.fault(fault);
  const context = await newPhoneContext(await sharedBrowser(), options.locale, options.timezoneId);
  // The clock flows (timers, animations and gestures run as usual) from the stub's "now".
  if (now !== 'real') await context.clock.install({ time: now });
  const page = await trackedPage(context);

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
