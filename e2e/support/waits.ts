import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Frames in a row without a moving animation before the page counts as still. */
const STILL_FRAMES = 3;

/**
 * Waits until nothing in the page moves: no Ionic page transition, overlay or menu
 * animation (Web Animations), CSS transition or CSS animation of finite length is
 * running or about to start, and no Ionic page waits to be shown, for a few frames in
 * a row. Endless animations (spinners) do not count.
 *
 * Wait for the state that starts a transition first (the new page, `ion-modal.show-modal`),
 * then for the animations: a check made before the transition begins finds a still page.
 */
export async function untilAnimationsEnd(page: Page, { timeout = 10_000 }: { timeout?: number } = {}): Promise<void> {
  const key = `__e2eStillFrames${Math.random().toString(36).slice(2)}`;
  await page.waitForFunction(
    ({ stillFrames, key }) => {
      const counts = window as unknown as Record<string, number | undefined>;
      // Overlays and menus animate inside their shadow roots, which the document's list leaves out.
      const roots: (Document | ShadowRoot)[] = [document];
      for (let i = 0; i < roots.length; i += 1) {
        for (const element of roots[i].querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
      }
      const runsToAnEnd = (animation: Animation) => {
        if (animation.playState !== 'running' && !animation.pending) return false;
        const end = animation.effect?.getComputedTiming().endTime;
        return typeof end === 'number' && Number.isFinite(end);
      };
      const moving =
        document.querySelector('.ion-page-invisible') !== null ||
        roots.some((root) => root.getAnimations().some(runsToAnEnd));
      const still = moving ? 0 : (counts[key] ?? 0) + 1;
      counts[key] = still;
      if (still < stillFrames) return false;
      delete counts[key];
      return true;
    },
    { stillFrames: STILL_FRAMES, key },
    { polling: 'raf', timeout },
  );
}

/**
 * Proves that something does not happen: reads the value now and every 50 ms for
 * `forMs`, and fails as soon as it differs from `expected` (the first reading when
 * left out). Keep the window as short as proves the point.
 */
export async function expectUnchanged<T>(
  read: () => Promise<T> | T,
  { forMs, expected }: { forMs: number; expected?: T },
): Promise<void> {
  const first = await read();
  const wanted = expected === undefined ? first : expected;
  expect(first).toEqual(wanted);
  const deadline = Date.now() + forMs;
  while (Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, Math.min(50, Math.max(0, deadline - Date.now()))));
    expect(await read()).toEqual(wanted);
  }
}

/** Answers once the page has drawn its next frame: paces input as a finger moves, a step a frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Waits until the outlet shows one page, the one with the test id, and it takes taps:
 * a lazily loaded page is not there yet when the address changes, and a page that
 * still slides in takes no pointer events, so a tap then reaches the page below.
 */
export async function untilOnlyPageShown(page: Page, testId: string, { timeout = 10_000 }: { timeout?: number } = {}): Promise<void> {
  const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const states = () =>
    shown.evaluateAll((pages) => pages.map((element) => `${element.getAttribute('data-testid')}:${getComputedStyle(element).pointerEvents}`));
  await expect.poll(states, { timeout }).toEqual([`${testId}:auto`]);
}
