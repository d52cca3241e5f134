import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newTrackedPage, serveFixture } from './support/fixturePage';
import { untilAnimationsEnd } from './support/waits';

// The composite components are drawn deep inside pages; a fixture page built
// from the sources shows each of them on its own.
const NOW = new Date('2026-03-10T10:00:00');

const fixture = serveFixture('composite');

async function openFixture(query = ''): Promise<Page> {
  const page = await newTrackedPage();
  // The clock only moves the date; timers and animations run as usual.
  await page.clock.setSystemTime(NOW);
  await page.goto(fixture.pageUrl(query));
  await page.locator('[data-testid="calendar"] .rdp-month').first().waitFor();
  return page;
}

const kitLog = (page: Page) => page.evaluate(() => window.kitLog.splice(0));
const scrollTo = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`).scrollIntoViewIfNeeded();
/** The month a swipe brought in, once the slide has ended (a tap during it misses). */
async function settledCaption(page: Page): Promise<string> {
  await untilAnimationsEnd(page);
  return caption(page);
}
const caption = (page: Page) => page.locator('[data-testid="calendar"] .rdp-month:not([aria-hidden]) > .rdp-month_caption').innerText();

/** A one-finger drag across the calendar, through the browser's touch input. */
async function swipeCalendar(page: Page, fromX: number, toX: number): Promise<void> {
  const box = (await page.locator('[data-testid="calendar"]').boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (x: number) => [{ x: box.x + x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(fromX) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(fromX + ((toX - fromX) * i) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('composite components in Chromium at 375 wide', () => {
  it('an expandable text of three lines folds to two under "展开", opens to the whole text and " 收起", and the taps stay off the row', async () => {
    const page = await openFixture();
    await scrollTo(page, 'row.three');
    for (const name of ['one', 'two']) {
      await expect.poll(() => page.locator(`[data-testid="expandable.${name}.expand"]`).count()).toBe(0);
    }
    const three = page.locator('[data-testid="expandable.three"]');
    const expand = page.locator('[data-testid="expandable.three.expand"]');
    await expect.poll(() => expand.innerText()).toBe('展开');
    const twoLines = (await page.locator('[data-testid="expandable.two"]').boundingBox())!.height;
    expect((await three.boundingBox())!.height).toBeCloseTo(twoLines, 0);

    await expand.tap();
    const collapse = page.locator('[data-testid="expandable.three.collapse"]');
    await collapse.waitFor();
    const shown = await three.evaluate((box) =>
      [...box.children].filter((child) => !child.hasAttribute('aria-hidden')).map((child) => child.textContent).join(''),
    );
    expect(shown).toMatch(/睡前又读了几页小说。 收起$/);
    expect((await three.boundingBox())!.height).toBeGreaterThan(twoLines + 5);

    await collapse.tap();
    await expand.waitFor();
    expect(await kitLog(page)).toEqual([]);
    await page.locator('[data-testid="row.three"]').tap({ position: { x: 4, y: 4 } });
    expect(await kitLog(page)).toEqual(['row:three']);
  });

  it('the calendar pages by swiping, outlines today, and answers a tapped day as a local date', async () => {
    const page = await openFixture();
    await scrollTo(page, 'calendar-box');
    expect(await caption(page)).toBe('2026年3月');
    const today = page.locator('[data-testid="calendar"] td[data-day="2026-03-10"] button');
    expect(await today.getAttribute('class')).toContain('calendar-view__day--today');

    await page.locator('[data-testid="calendar"] td[data-day="2026-03-20"] button').tap();
    expect(await kitLog(page)).toEqual(['day:2026-03-20 00:00']);
    const selected = page.locator('[data-testid="calendar"] .calendar-view__day--selected');
    await expect.poll(() => selected.innerText()).toBe('20');
    expect(await selected.evaluate((button) => getComputedStyle(button).backgroundColor)).toBe('rgb(250, 225, 1)');

    // (A tap right after a swipe only stops the fling, as on a phone: the swipes come last.)
    await swipeCalendar(page, 300, 80);
    await expect.poll(() => settledCaption(page)).toBe('2026年4月');
    expect(await page.locator('[data-testid="calendar"] .calendar-view__day--today').count()).toBe(0);
    await swipeCalendar(page, 80, 300);
    await expect.poll(() => settledCaption(page)).toBe('2026年3月');
    await expect.poll(() => selected.innerText()).toBe('20');
  });

  it('a selected day after March 2030 shows March 2030, with nothing selected and no way on', async () => {
    const page = await openFixture('?day=2031-01-01T00:00:00');
    await scrollTo(page, 'calendar-box');
    expect(await caption(page)).toBe('2030年3月');
    expect(await page.locator('[data-testid="calendar"] .calendar-view__day--selected').count()).toBe(0);
    await swipeCalendar(page, 300, 80);
    // A month change would slide in: still frames show that none began.
    expect(await settledCaption(page)).toBe('2030年3月');
  });

  it('the agreement row ticks only from its icon; the question link opens its text as plain text', async () => {
    const page = await openFixture();
    await page.locator('[data-testid="agreement-row.check"]').tap();
    await page.locator('[data-testid="agreement-row.check"]').tap();
    expect(await kitLog(page)).toEqual(['agree:true', 'agree:false']);
    await page.locator('[data-testid="agreement-row.text"]').tap({ position: { x: 10, y: 5 } });
    expect(await kitLog(page)).toEqual(['row']);

    await page.locator('[data-testid="rules"]').tap();
    const text = page.locator('[data-testid="explanation-sheet.text"]');
    await text.waitFor();
    expect(await text.innerText()).toBe('1.禁止发布任何违反法律法规的内容。\n2.<b>不是</b>标签');
  });

  it('a text tab selects its index; the underline is the label less 8 on each side', async () => {
    const page = await openFixture();
    await scrollTo(page, 'text-tab-bar');
    await page.locator('[data-testid="text-tab-bar.tab.2"]').tap();
    expect(await kitLog(page)).toEqual(['tab:2']);
    const tab = page.locator('[data-testid="text-tab-bar.tab.2"]');
    await expect
      .poll(() => tab.evaluate((el) => el.classList.contains('segment-button-checked')))
      .toBe(true);
    // The underline slides over from the first tab; measure it once it is still.
    const inset = () =>
      tab.evaluate((el) => {
        const text = el.querySelector('ion-label')!.getBoundingClientRect();
        const line = el.shadowRoot!.querySelector('.segment-button-indicator-background')!.getBoundingClientRect();
        return [Math.round(line.left - text.left), Math.round(text.right - line.right), line.height];
      });
    await expect.poll(inset).toEqual([8, 8, 2]);
  });

  it('a guided tour steps on at every tap, keeps the taps from the page, and reports its end', async () => {
    const page = await openFixture();
    await page.locator('[data-testid="tour.start"]').tap();
    const bubble = page.locator('.driver-popover-description');
    await expect.poll(() => bubble.innerText()).toBe('这里是计划广场\n拥有计划者们发布的\n学习计划啦...');
    const overlay = await page.locator('.driver-overlay path').evaluate((path) => getComputedStyle(path).fill + ' ' + getComputedStyle(path).opacity);
    expect(overlay).toBe('rgb(0, 0, 0) 0.45');

    await page.touchscreen.tap(200, 700);
    await expect.poll(() => bubble.innerText()).toBe('点击“do”\n直接执行这个计划！！');
    // Each step moves the highlight and fades its bubble in; tap once it has come to rest.
    await untilAnimationsEnd(page);
    const chip = (await page.locator('[data-testid="chip.publish"]').boundingBox())!;
    await page.touchscreen.tap(chip.x + chip.width / 2, chip.y + chip.height / 2);
    await expect.poll(() => bubble.innerText()).toBe('点击这里\n发布你天衣无缝的计划');
    await untilAnimationsEnd(page);
    await page.touchscreen.tap(100, 100);
    await expect.poll(() => page.locator('.driver-popover').count()).toBe(0);
    expect(await kitLog(page)).toEqual(['tour:true', 'tour:finished']);

    await page.locator('[data-testid="chip.publish"]').tap();
    expect(await kitLog(page)).toEqual(['chip:publish']);
  });
});
