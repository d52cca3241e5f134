import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newTrackedPage, serveFixture } from './support/fixturePage';
import { pressBack } from './support/navigatorHooks';
import { untilAnimationsEnd } from './support/waits';

// Picking is started by the profile editor and the image forms; a fixture page
// built from the sources starts it directly, with a scripted camera or the
// browser's own file chooser.
const PAGES = ['page:/home', 'page:/detail'];

const fixture = serveFixture('picking');

async function openFixture(search: string): Promise<Page> {
  const page = await newTrackedPage();
  await page.goto(fixture.pageUrl(search));
  await page.locator('[data-testid="open.pick"]').waitFor();
  return page;
}

const presented = (page: Page) => page.locator('ion-modal.show-modal');
const answers = (page: Page) => page.evaluate(() => window.pickLog.slice());
const stack = (page: Page) => page.evaluate(() => window.pickStack());
const cameraCalls = (page: Page) => page.evaluate(() => window.fakeCamera?.calls.slice() ?? []);
const sheet = (page: Page) => page.locator('ion-modal.show-modal [data-testid="image-source-sheet"]');

async function openSheet(page: Page): Promise<void> {
  await page.locator('[data-testid="open.pick"]').click();
  await sheet(page).waitFor();
  // The sheet takes taps once it has come in.
  await untilAnimationsEnd(page);
}

/** A picture file: a coloured square. */
function picture(name: string, colour: string) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="${colour}"/></svg>`;
  return { name, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

describe('image picking in Chromium', () => {
  it('the source sheet offers "拍照", "从相册选择" and a red "取消"; the back button closes only the sheet', async () => {
    const page = await openFixture('camera=fake');
    await openSheet(page);
    const texts = await sheet(page).locator('button').allTextContents();
    expect(texts).toEqual(['拍照', '从相册选择', '取消']);
    const colour = (testId: string) => page.locator(`[data-testid="${testId}"]`).evaluate((node) => getComputedStyle(node).color);
    // The theme's red, the colour of destructive actions.
    const red = await page.evaluate(() => {
      const probe = document.body.appendChild(document.createElement('span'));
      probe.style.color = 'var(--ion-color-danger)';
      const value = getComputedStyle(probe).color;
      probe.remove();
      return value;
    });
    expect(red).toMatch(/^rgb\(\d{3}, \d{1,2}, \d{1,2}\)$/);
    expect(await colour('image-source-sheet.cancel')).toBe(red);
    expect(await colour('image-source-sheet.item.0')).toBe('rgb(0, 122, 255)');
    expect(await stack(page)).toEqual([...PAGES, 'actionSheet:actionSheet']);

    await pressBack(page);
    await expect.poll(() => answers(page)).toEqual(['picked:none']);
    await expect.poll(() => presented(page).count()).toBe(0);
    expect(await stack(page)).toEqual(PAGES);
    expect(await cameraCalls(page)).toEqual([]);
  });

  it.each([
    ['the cancel item', async (page: Page) => page.locator('[data-testid="image-source-sheet.cancel"]').click()],
    ['the barrier', async (page: Page) => page.mouse.click(187, 60)],
  ])('%s closes the sheet and answers none without asking anything', async (_case, close) => {
    const page = await openFixture('camera=fake');
    await openSheet(page);
    await close(page);
    await expect.poll(() => answers(page)).toEqual(['picked:none']);
    await expect.poll(() => presented(page).count()).toBe(0);
    expect(await stack(page)).toEqual(PAGES);
    expect(await cameraCalls(page)).toEqual([]);
  });

  it('while the system asks, the explanation covers the page; after a refusal the settings dialog shows', async () => {
    const page = await openFixture('camera=fake&max=4');
    await page.evaluate(() => {
      window.fakeCamera!.answer = { storage: 'denied', photos: 'denied' };
    });
    await openSheet(page);
    await page.locator('[data-testid="image-source-sheet.item.1"]').click();
    const explanation = page.locator('[data-testid="permission-explanation"]');
    await explanation.waitFor();
    expect(await explanation.locator('[data-testid="permission-explanation.title"]').textContent()).toBe('相册权限使用说明');
    expect(await explanation.locator('[data-testid="permission-explanation.message"]').textContent()).toBe('用于更改头像或发布计划');
    const card = (await explanation.locator('.permission-explanation__card').boundingBox())!;
    expect([Math.round(card.x), Math.round(card.y), Math.round(card.width)]).toEqual([38, 0, 300]);

    await page.mouse.click(60, 40);
    expect(await page.locator('[data-testid="tap-target"]').textContent()).toBe('taps 0');
    expect(await cameraCalls(page)).toEqual(['check:storage', 'request:storage']);

    await page.evaluate(() => window.releaseRequest());
    await expect.poll(() => explanation.count()).toBe(0);
    await expect.poll(() => answers(page)).toEqual(['picked:none']);
    const dialog = page.locator('ion-modal.show-modal [data-testid="app-dialog"]');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('您未被授权访问相册，请前往设置中开启权限。');
    expect(await cameraCalls(page)).toEqual(['check:storage', 'request:storage']);
  });

  it('the browser’s chooser gives the picked files with their names and bytes, shown as thumbnails', async () => {
    const page = await openFixture('max=4');
    await openSheet(page);
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-testid="image-source-sheet.item.1"]').click();
    const fileChooser = await chooser;
    expect(fileChooser.isMultiple()).toBe(true);
    const files = [picture('IMG_0001.svg', '#64b5f6'), picture('截图 2.svg', '#81c784')];
    await fileChooser.setFiles(files);
    await expect.poll(() => answers(page)).toEqual([
      `picked:IMG_0001.svg:${files[0].buffer.length}:true,截图 2.svg:${files[1].buffer.length}:true`,
    ]);
    for (const i of [0, 1]) {
      await expect.poll(() => page.locator(`[data-testid="picked.${i}"] [data-state]`).getAttribute('data-state')).toBe('loaded');
    }
    expect(await page.locator('[data-testid="picked.0"] img').getAttribute('src')).toMatch(/^blob:/);
  });

  it('"拍照" opens the chooser for the rear camera, one file', async () => {
    const page = await openFixture('max=4');
    await openSheet(page);
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-testid="image-source-sheet.item.0"]').click();
    const fileChooser = await chooser;
    expect(fileChooser.isMultiple()).toBe(false);
    expect(await fileChooser.element().getAttribute('capture')).toBe('environment');
    await fileChooser.setFiles([picture('photo.svg', '#e57373')]);
    await expect.poll(() => answers(page)).toEqual([`picked:photo.svg:${picture('p', '#e57373').buffer.length}:true`]);
  });
});
