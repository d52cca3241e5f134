// What the suite does on a page once it is ready: tap something and time the first frame
// that shows the answer, scroll a list through at a steady speed, let the page settle.

/** The scroll's speed: a brisk, steady fling (5 screens a second). */
const SCROLL_PX_PER_SECOND = 4_000;
const SCROLL_TIMEOUT_MS = 120_000;
const SHOWN_TIMEOUT_MS = 30_000;

/** A measurement that cannot be made; the reason goes into the table as "n/a". */
export class NotMeasurableError extends Error {}

/** How long the page may take to settle before the next step goes ahead anyway. */
const SETTLE_TIMEOUT_MS = 15_000;

/**
 * Lets the page finish what it started (requests, lazy chunks, work put off until idle)
 * before the next step: the network quiet, then three idle periods in a row with the
 * whole 50 ms free, so that a loaded machine does not start a measurement in the middle
 * of the page's own catching up.
 */
export async function settle(page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page
    .evaluate(
      (timeoutMs) =>
        new Promise((resolve) => {
          const gaveUp = setTimeout(resolve, timeoutMs);
          let quiet = 0;
          const benchIdle = (deadline) => {
            quiet = deadline.timeRemaining() >= 45 ? quiet + 1 : 0;
            if (quiet >= 3) {
              clearTimeout(gaveUp);
              resolve();
            } else requestIdleCallback(benchIdle);
          };
          requestIdleCallback(benchIdle);
        }),
      SETTLE_TIMEOUT_MS,
    )
    .catch(() => undefined);
}

/** The JS heap in use after a full collection, in bytes. */
export async function usedHeapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Taps `tap` and answers the milliseconds from the tap (the touch event's time) to the end
 * of the first painted frame in which `scope` is shown and, when given, one of the `target`
 * matches inside it.
 *
 * @param {import('playwright-core').Page} page
 * @param {{ tap: string, scope: string, target?: string, what: string }} where `what` names the
 *   awaited view in the error when it never shows
 */
export async function tapUntilShown(page, { tap, scope, target, what }) {
  const item = page.locator(tap).first();
  if ((await item.count()) === 0) throw new NotMeasurableError(`nothing to tap (${tap})`);
  const drawn = page.evaluate(
    ({ scope, target, timeoutMs }) => {
      const bench = window.__bench;
      const tapped = bench.nextTap();
      const painted = bench.whenPainted(() => {
        const element = document.querySelector(scope);
        return bench.isShown(element) && (!target || bench.anyShown(element, target));
      });
      const timeout = new Promise((resolve) => setTimeout(() => resolve(null), timeoutMs));
      return Promise.all([tapped, Promise.race([painted, timeout])]).then(([tapAt, drawnAt]) => (drawnAt === null ? null : drawnAt - tapAt));
    },
    { scope, target, timeoutMs: SHOWN_TIMEOUT_MS },
  );
  // Let the watcher install before the tap.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await item.tap();
  const ms = await drawn;
  if (ms === null) throw new NotMeasurableError(`${what} not shown within ${SHOWN_TIMEOUT_MS / 1000} s of the tap (${target ?? scope})`);
  return ms;
}

/**
 * Scrolls the list around the first shown `target` inside `scope` from top to bottom at a
 * steady speed and answers the time of each frame meanwhile. Each frame moves the list
 * to where the speed puts it, so a slow frame makes a long jump, as a fling on a phone does.
 */
export async function scrollThrough(page, { scope, target }) {
  const scrolled = await page.evaluate(
    async ({ scope, target, pxPerSecond, timeoutMs }) => {
      const scroller = await window.__bench.scrollerAround(scope, target);
      if (!scroller) return { error: `no scrolling box around ${target}` };
      const frames = [];
      return new Promise((resolve) => {
        let started = null;
        let last = null;
        // Setting the position lays the page out, so the rows' layout is counted under this step in a profile.
        const benchScrollStep = (time) => {
          if (last !== null) frames.push(time - last);
          last = time;
          started ??= time;
          const end = scroller.scrollHeight - scroller.clientHeight;
          if (scroller.scrollTop >= end - 1 || time - started > timeoutMs) {
            resolve({ frames, distance: scroller.scrollTop, reachedEnd: scroller.scrollTop >= end - 1 });
            return;
          }
          scroller.scrollTop = Math.min(end, ((time - started) * pxPerSecond) / 1000);
          requestAnimationFrame(benchScrollStep);
        };
        requestAnimationFrame(benchScrollStep);
      });
    },
    { scope, target, pxPerSecond: SCROLL_PX_PER_SECOND, timeoutMs: SCROLL_TIMEOUT_MS },
  );
  if (scrolled.error) throw new NotMeasurableError(scrolled.error);
  return scrolled;
}

/** The scroll figures of one run, from the frame times of `scrollThrough`. */
export function scrollFigures(scrolled, percentile) {
  return {
    longestFrameMs: Math.max(...scrolled.frames),
    p95FrameMs: percentile(scrolled.frames, 95),
    frames: scrolled.frames.length,
    scrolledPx: scrolled.distance,
    reachedEnd: scrolled.reachedEnd,
  };
}

/** Puts the list around `target` back at its top and lets it settle. */
export async function scrollToTop(page, { scope, target }) {
  await page.evaluate(
    async ({ scope, target }) => {
      const scroller = await window.__bench.scrollerAround(scope, target);
      if (scroller) scroller.scrollTop = 0;
    },
    { scope, target },
  );
  await settle(page);
}
