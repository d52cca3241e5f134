import { openUntilReady } from './coldStart.mjs';
import { NotMeasurableError, scrollFigures, scrollThrough, settle, tapUntilShown, usedHeapAfterGc } from './interactions.mjs';
import { BASELINE_LIST, PLAN_TAB } from './selectors.mjs';
import { percentile } from './stats.mjs';

export { NotMeasurableError };

/**
 * One run on a long list behind a tab: open the app, tap the tab, wait for the list, read
 * the heap, then (when `scroll`) scroll through the whole list.
 *
 * @param {{ session: object, list: { tabItem: string, pane: string, section: string, name: string },
 *   withSections: boolean, scroll: boolean,
 *   profiler?: { drawing?: (run: () => Promise<number>, session: object) => Promise<number>,
 *                settled?: (session: object) => Promise<void>,
 *                scrolling?: (run: () => Promise<object>, session: object) => Promise<object> } }} options
 *   `profiler` wraps the steps of the run (profiling them) and is called once the drawn tab has settled.
 */
async function measureList({ session, list, withSections, scroll, profiler = {} }) {
  const { page, cdp } = session;
  await settle(page);
  if ((await page.locator(list.tabItem).count()) === 0) throw new NotMeasurableError(`no ${list.name} tab item (${list.tabItem})`);
  const where = { tap: list.tabItem, scope: list.pane, target: withSections ? list.section : undefined, what: `a section of the ${list.name}` };
  const drawing = () => tapUntilShown(page, where);
  const tapToDrawnMs = profiler.drawing ? await profiler.drawing(drawing, session) : await drawing();
  await settle(page);
  if (profiler.settled) await profiler.settled(session);
  const result = { tapToDrawnMs, heapBytes: await usedHeapAfterGc(cdp) };
  if (scroll) {
    const scrolling = () => scrollThrough(page, { scope: list.pane, target: list.section });
    const scrolled = profiler.scrolling ? await profiler.scrolling(scrolling, session) : await scrolling();
    Object.assign(result, scrollFigures(scrolled, percentile));
  }
  return result;
}

/**
 * The app's plan tab signed in on the stub's `scenario`: "计划" tapped, the sections drawn,
 * the heap, and the scroll through the whole list.
 *
 * @param {{ browser: import('playwright-core').Browser, stub: { url: string }, distDir: string,
 *   ready: object, seed: [string, string][], scenario: string, withSections: boolean, scroll: boolean,
 *   profiler?: object }} options
 */
export async function measurePlanTab({ browser, stub, distDir, ready, seed, scenario, withSections, scroll, profiler }) {
  await resetStub(stub.url, scenario);
  const { session } = await openUntilReady({ browser, url: `${stub.url}/`, distDir, ready, seed });
  try {
    return await measureList({ session, list: PLAN_TAB, withSections, scroll, profiler });
  } finally {
    await session.close();
  }
}

/** The baseline's list tab, measured as the plan tab is. */
export async function measureBaselineList({ browser, url, distDir, ready }) {
  const { session } = await openUntilReady({ browser, url, distDir, ready });
  try {
    return await measureList({ session, list: BASELINE_LIST, withSections: true, scroll: true });
  } finally {
    await session.close();
  }
}

/** Fresh stub data of the scenario; a scenario the stub does not know makes the run not measurable. */
export async function resetStub(stubUrl, scenario) {
  const response = await fetch(`${stubUrl}/__stub/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!response.ok) throw new NotMeasurableError(`the stub has no scenario "${scenario}" (${response.status})`);
}
