import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newTrackedPage, serveFixture } from './support/fixturePage';
import { expectUnchanged, nextFrame, untilAnimationsEnd } from './support/waits';

// The wheel picker on a fixture page built from the sources, in Chromium with
// real scrolling, snapping and touch.
const ARTIFACTS = fileURLToPath(new URL('./artifacts/', import.meta.url));
const fixture = serveFixture('column-picker');

const sheet = (page: Page) => page.locator('ion-modal.show-modal [data-testid="column-picker"]');
const scroller = (page: Page, column: number) => sheet(page).getByTestId(`column-picker.column.${column}.scroller`);
const answers = (page: Page) => page.evaluate(() => window.pickerLog.slice());
const selected = (page: Page) => page.evaluate(() => window.pickerSelected.slice());

async function openPicker(page: Page, which: 'one' | 'two'): Promise<void> {
  await page.getByTestId(`open.${which}`).click();
  await sheet(page).waitFor();
  await untilAnimationsEnd(page);
}

async function openFixture(): Promise<Page> {
  const page = await newTrackedPage();
  await page.goto(fixture.pageUrl());
  await page.getByTestId('open.one').waitFor();
  return page;
}

/** A quick upward finger flick over a wheel: the wheel runs on after the finger lifts. */
async function fling(page: Page, column: number, distance: number): Promise<void> {
  const box = (await scroller(page, column).boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height - 30;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 4; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - (distance * step) / 4 }] });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until the wheel has stopped and snapped. */
async function untilAtRest(page: Page, column: number): Promise<number> {
  const top = () => scroller(page, column).evaluate((box) => box.scrollTop);
  await expect.poll(async () => (await top()) % 48, { timeout: 10_000 }).toBe(0);
  await expectUnchanged(top, { forMs: 400 });
  return top();
}

/** The index of the wheel's item under the middle of the centre band. */
function itemInBand(page: Page, column: number): Promise<number> {
  return sheet(page).getByTestId(`column-picker.column.${column}.band`).evaluate((band) => {
    const rect = band.getBoundingClientRect();
    const hits = document.elementsFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    const item = hits.find((node) => node.classList.contains('picker-wheel__item'));
    return item ? Number(item.getAttribute('data-testid')?.split('.').at(-1)) : -1;
  });
}

describe('the column picker in Chromium', () => {
  it('draws a 288-high sheet: cancel, an empty title, confirm, and the selected item in the brand colour', async () => {
    const page = await openFixture();
    await openPicker(page, 'one');
    const box = (await sheet(page).boundingBox())!;
    expect(box.height).toBe(288);
    expect(box.y + box.height).toBe(812);
    expect(await sheet(page).getByTestId('column-picker.title').textContent()).toBe('');
    expect(await sheet(page).getByTestId('column-picker.cancel').textContent()).toBe('取消');
    expect(await sheet(page).getByTestId('column-picker.confirm').textContent()).toBe('确定');

    const look = (index: number) =>
      sheet(page)
        .getByTestId(`column-picker.column.0.item.${index}`)
        .locator('span')
        .evaluate((text) => {
          const style = getComputedStyle(text);
          return [style.fontSize, style.fontWeight, style.color];
        });
    expect(await look(2)).toEqual(['17px', '600', 'rgb(250, 225, 1)']);
    expect(await look(3)).toEqual(['15px', '400', 'rgb(51, 51, 51)']);
    expect(await itemInBand(page, 0)).toBe(2);

    await mkdir(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'column-picker--one-column.png') });
  });

  it('answers the item that came to rest in the band after a fling', async () => {
    const page = await openFixture();
    await openPicker(page, 'one');
    await fling(page, 0, 160);
    const top = await untilAtRest(page, 0);
    const centred = await itemInBand(page, 0);
    expect(centred).toBe(top / 48);
    expect(centred).toBeGreaterThan(2);
    await expect.poll(() => selected(page)).toEqual([centred]);

    await sheet(page).getByTestId('column-picker.confirm').click();
    await expect.poll(() => answers(page)).toEqual([[centred]]);
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);
  });

  it('a change of the left column brings the right one back to its first item', async () => {
    const page = await openFixture();
    await openPicker(page, 'two');
    expect(await itemInBand(page, 1)).toBe(4);
    await mkdir(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'column-picker--two-columns.png') });

    await fling(page, 0, 120);
    await untilAtRest(page, 0);
    const left = await itemInBand(page, 0);
    await expect.poll(() => itemInBand(page, 1)).toBe(0);
    await expect.poll(() => selected(page)).toEqual([left, 0]);
    await sheet(page).getByTestId('column-picker.confirm').click();
    await expect.poll(() => answers(page)).toEqual([[left, 0]]);
  });

  it('the barrier closes it without an answer', async () => {
    const page = await openFixture();
    await openPicker(page, 'one');
    await page.mouse.click(187, 100);
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);
    expect(await answers(page)).toEqual([]);
  });
});
