import type { Page } from 'playwright-core';

/** What the e2e build of the app puts on `window.__e2e`. */
interface TestHooks {
  navigator: {
    stack: { name: string; args: unknown }[];
    push(name: string, args?: unknown): Promise<unknown>;
    pop(result?: unknown): boolean;
  };
  /** The app's API client: a POST through the whole pipeline (hooks, loading mask). */
  apiPost(body: unknown, path: string, loading: boolean): Promise<unknown>;
  /** The services the e2e build fakes, driven from the tests. */
  fakes: {
    push: { emit(event: string, payload: unknown): void };
    location: { emit(result: Record<string, unknown>): void; readonly calls: string[] };
    mapLauncher: { readonly shown: unknown[] };
    /** The chat app: the pages shared to it, in order, and the payments, which a test answers. */
    weChat: {
      readonly shares: { scene: string; url: string; title: string; description: string; thumbnail?: Uint8Array }[];
      setInstalled(installed: boolean): void;
      payCalls(): readonly Record<string, unknown>[];
      emit(response: { kind: 'pay' | 'share'; errCode: number; errStr: string }): void;
    };
  };
  /** The app's log files as it reads them through its file-system port; set shortly after start. */
  readLogFiles?: () => Promise<{ name: string; text: string }[]>;
  /** Signs the user out as the settings do; `navigate` returns to the plan tab. */
  signOut(navigate: boolean): Promise<boolean>;
}

declare global {
  interface Window {
    __e2e: TestHooks;
  }
}

/** The route names on the app's navigator, bottom first ("/", "/login", ...). */
export function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__e2e.navigator.stack.map((entry) => entry.name));
}

/** The arguments of the top entry. */
export function topArgs(page: Page): Promise<unknown> {
  return page.evaluate(() => window.__e2e.navigator.stack.at(-1)?.args);
}

/** Opens a route as the app does, without waiting for it to be popped. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([name, args]) => void window.__e2e.navigator.push(name, args), [name, args] as const);
}

/** Pops the top entry with a result. */
export async function popRoute(page: Page, result?: unknown): Promise<void> {
  await page.evaluate((result) => void window.__e2e.navigator.pop(result), result);
}

/** The platform's back button (Android's, Capacitor's "backbutton" event). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Signs out as the app does, without waiting for the navigation to settle. */
export async function signOutInApp(page: Page, navigate = true): Promise<void> {
  await page.evaluate((navigate) => void window.__e2e.signOut(navigate), navigate);
}
