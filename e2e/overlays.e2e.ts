import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newTrackedPage, serveFixture } from './support/fixturePage';
import { moveRulesLast } from './support/moveRulesLast';
import { pressBack } from './support/navigatorHooks';
import { untilAnimationsEnd } from './support/waits';

// Overlays are opened by pages deep in the app; a fixture page built from the
// sources opens each kind directly.
const PAGES = ['page:/home', 'page:/detail'];

const fixture = serveFixture('overlays');

async function openFixture(): Promise<Page> {
  const page = await newTrackedPage();
  await page.goto(fixture.pageUrl());
  await page.locator('[data-testid="open.dialog"]').waitFor();
  return page;
}

const stack = (page: Page) => page.evaluate(() => window.overlayStack());
const answers = (page: Page) => page.evaluate(() => window.overlayLog.slice());
const presented = (page: Page) => page.locator('ion-modal.show-modal');

async function openOverlay(page: Page, testId: string): Promise<void> {
  await page.locator(`[data-testid="${testId}"]`).click();
  await presented(page).waitFor();
  // The overlay takes gestures once it has come in.
  await untilAnimationsEnd(page);
}

const gestures = {
  async barrier(page: Page) {
    await page.mouse.click(187, 40);
  },
  back: pressBack,
  async drag(page: Page) {
    const box = (await presented(page).locator('.ion-delegate-host').boundingBox())!;
    const x = 187;
    const y = box.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 40);
    await page.mouse.up();
  },
};

describe('overlays in Chromium', () => {
  it.each([
    ['open.dialog', 'barrier', false],
    ['open.dialog', 'back', false],
    ['open.dialog', 'drag', false],
    ['open.dialog-dismissible', 'barrier', true],
    ['open.dialog-dismissible', 'back', true],
    ['open.sheet', 'barrier', false],
    ['open.sheet', 'back', true],
    ['open.sheet', 'drag', true],
    ['open.sheet-dismissible', 'barrier', true],
    ['open.sheet-dismissible', 'drag', true],
  ] as const)('%s, %s: closes = %s, answers none, the page stays', async (opener, gesture, closes) => {
    const page = await openFixture();
    await openOverlay(page, opener);
    await gestures[gesture](page);
    // A closing overlay leaves with an animation; one that stays shows no movement.
    await untilAnimationsEnd(page);
    const kind = opener.includes('dialog') ? 'dialog' : 'sheet';
    if (closes) {
      await expect.poll(() => presented(page).count()).toBe(0);
      expect(await stack(page)).toEqual(PAGES);
      expect(await answers(page)).toEqual([`${kind}:undefined`]);
    } else {
      expect(await presented(page).count()).toBe(1);
      expect(await stack(page)).toEqual([...PAGES, `${kind}:${kind === 'dialog' ? 'dialog' : 'bottomSheet'}`]);
      expect(await answers(page)).toEqual([]);
    }
  });

  it('answers the index of the pressed dialog button', async () => {
    const page = await openFixture();
    await openOverlay(page, 'open.dialog');
    await page.locator('[data-testid="confirm-dialog.button.1"]').click();
    await expect.poll(() => answers(page)).toEqual(['dialog:1']);
    await expect.poll(() => presented(page).count()).toBe(0);
    expect(await stack(page)).toEqual(PAGES);
  });

  it('a sheet makes way for a page opened from it, and comes back once the page is popped', async () => {
    const page = await openFixture();
    await openOverlay(page, 'open.sheet-with-page');
    await page.locator('[data-testid="sheet.open-page"]').click();
    await expect.poll(() => presented(page).count()).toBe(0);
    expect(await stack(page)).toEqual([...PAGES, 'sheet:bottomSheet', 'page:/above']);
    await untilAnimationsEnd(page);

    await gestures.back(page);
    await expect.poll(() => answers(page)).toEqual(['page:undefined']);
    await presented(page).locator('[data-testid="sheet.open-page"]').waitFor();
    expect(await stack(page)).toEqual([...PAGES, 'sheet:bottomSheet']);
    await untilAnimationsEnd(page);

    await gestures.back(page);
    await expect.poll(() => answers(page)).toEqual(['page:undefined', 'sheet:undefined']);
    await expect.poll(() => presented(page).count()).toBe(0);
    expect(await stack(page)).toEqual(PAGES);
  });

  it('with a toast up, the back button closes the sheet', async () => {
    const page = await openFixture();
    await openOverlay(page, 'open.sheet');
    await page.evaluate(() => (document.querySelector('[data-testid="open.toast"]') as HTMLElement).click());
    await page.locator('[data-testid="toast"]').waitFor();
    await gestures.back(page);
    await expect.poll(() => presented(page).count()).toBe(0);
    expect(await stack(page)).toEqual(PAGES);
  });

  it('a toast shows in the middle of the screen and leaves after about 2 s', async () => {
    const page = await openFixture();
    // The page notes when the toast comes and goes, so a slow test machine does not blur the time.
    await page.evaluate(() => {
      const times: number[] = [];
      Object.assign(window, { toastTimes: times });
      let shown = false;
      new MutationObserver(() => {
        const now = document.querySelector('[data-testid="toast"]') !== null;
        if (now !== shown) times.push(performance.now());
        shown = now;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.locator('[data-testid="open.toast"]').click();
    const toast = page.locator('[data-testid="toast"]');
    await expect.poll(() => toast.textContent()).toBe('已复制');
    const box = (await toast.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - 187.5)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - 406)).toBeLessThan(2);
    await expect.poll(() => toast.count(), { timeout: 5000 }).toBe(0);
    const [shownAt, goneAt] = await page.evaluate(() => (window as unknown as { toastTimes: number[] }).toastTimes);
    expect(goneAt - shownAt).toBeGreaterThanOrEqual(1950);
    expect(goneAt - shownAt).toBeLessThan(3000);
  });

  it('the loading mask swallows taps while it shows', async () => {
    const page = await openFixture();
    const target = page.locator('[data-testid="tap-target"]');
    await page.locator('[data-testid="open.loading"]').click();
    await page.mouse.click(60, 30);
    expect(await target.textContent()).toBe('taps 0');
    await expect.poll(() => page.locator('[data-testid="loading-overlay"]').getAttribute('data-shown'), { timeout: 3000 }).toBe('false');
    // The mask fades out before the page takes taps again.
    await untilAnimationsEnd(page);
    await page.mouse.click(60, 30);
    expect(await target.textContent()).toBe('taps 1');
  });

  it('the dialog buttons keep their label size when the kit button\'s style sheet loads last', async () => {
    const page = await openFixture();
    await openOverlay(page, 'open.dialog');
    await moveRulesLast(page, '.app-button');
    const labels = await page
      .locator('[data-testid^="confirm-dialog.button."]')
      .evaluateAll((buttons) => buttons.map((button) => [getComputedStyle(button).fontSize, getComputedStyle(button).letterSpacing]));
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) expect(label).toEqual(['14px', 'normal']);
  });
});
