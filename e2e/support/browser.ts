import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { inject } from 'vitest';

/** The phone the app is designed for. */
export const PHONE_VIEWPORT = { width: 375, height: 812 } as const;

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromePath'), args: CHROMIUM_ARGS });
}

/** A fresh context (its own storage) sized and behaving as a phone. */
export function newPhoneContext(browser: Browser, locale = 'zh-CN', timezoneId?: string): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    locale,
    timezoneId,
    isMobile: true,
    hasTouch: true,
  });
}

let shared: Promise<Browser> | null = null;

/** One browser per test file, launched on first use. */
export function sharedBrowser(): Promise<Browser> {
  if (!shared) {
    shared = launchBrowser();
    shared.catch(() => {
      shared = null;
    });
  }
  return shared;
}

export async function closeSharedBrowser(): Promise<void> {
  const browser = shared;
  shared = null;
  if (browser) await (await browser).close();
}
