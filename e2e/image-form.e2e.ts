import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newTrackedPage, serveFixture } from './support/fixturePage';
import { untilAnimationsEnd } from './support/waits';
import { drawnPhoto, type PickedFile } from './support/drawnPhoto';

// A fixture page built from the sources holds an image form whose uploads go to
// this file's own stub (page and object storage on one origin), as user 7 at
// second 1700000000.
const ARTIFACTS = fileURLToPath(new URL('./artifacts/', import.meta.url));
const KEY_PREFIX = 'assets/plan/7/1700000000-';

const fixture = serveFixture('image-form');
const { stub } = fixture;

const puts = async () => (await stub.journal()).filter((entry) => entry.method === 'PUT');

beforeEach(async () => {
  await stub.reset();
});

async function openFixture(search = ''): Promise<Page> {
  const page = await newTrackedPage();
  await page.goto(fixture.pageUrl(search));
  await page.locator('[data-testid="task-image-grid.add"]').waitFor();
  return page;
}

/** Picks the files through the add cell, the source sheet and the browser's chooser. */
async function pickPhotos(page: Page, files: PickedFile[]): Promise<void> {
  await page.locator('[data-testid="task-image-grid.add"]').click();
  const item = page.locator('ion-modal.show-modal [data-testid="image-source-sheet.item.1"]');
  await item.waitFor();
  // The sheet takes taps once it has come in.
  await untilAnimationsEnd(page);
  const chooser = page.waitForEvent('filechooser');
  await item.click();
  await (await chooser).setFiles(files);
}

const cell = (page: Page, index: number) => page.locator(`[data-testid="task-image-grid.cell.${index}"]`);
const cellState = (page: Page, index: number) => cell(page, index).locator('[data-state]').first().getAttribute('data-state');
const saved = (page: Page) => page.evaluate(() => window.formKit.saved);
const loadingShown = (page: Page) => page.locator('[data-testid="loading-overlay"]').getAttribute('data-shown');

describe('the image form', () => {
  it('shows picked photos as thumbnails; a failed upload keeps the form open and the next save uploads only what is missing', async () => {
    const page = await openFixture();
    await pickPhotos(page, [await drawnPhoto(page, 'a.jpg', '#64b5f6', true), await drawnPhoto(page, 'b.jpg', '#81c784', true)]);
    for (const index of [0, 1]) await expect.poll(() => cellState(page, index)).toBe('loaded');
    expect(await cell(page, 0).locator('img').first().getAttribute('src')).toMatch(/^blob:/);
    expect(await page.locator('[data-testid="task-image-grid"]').locator(':scope > *').count()).toBe(3);

    await untilAnimationsEnd(page);
    await mkdir(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'image-form--grid.png') });

    await stub.fault({ path: `cos/${KEY_PREFIX}b.jpg`, status: 403, times: 1 });
    await page.locator('[data-testid="form.save"]').click();
    const toast = page.locator('[data-testid="toast"]');
    await toast.waitFor();
    expect(await toast.textContent()).toContain('fault 403');
    await expect.poll(() => loadingShown(page)).toBe('false');
    expect(await page.locator('[data-testid="form"]').isVisible()).toBe(true);
    expect((await puts()).map((put) => put.path)).toEqual([`cos/${KEY_PREFIX}a.jpg`, `cos/${KEY_PREFIX}b.jpg`]);
    expect(await saved(page)).toEqual([]);

    await page.locator('[data-testid="form.save"]').click();
    await page.locator('[data-testid="saved"]').waitFor();
    expect((await puts()).map((put) => put.path)).toEqual([`cos/${KEY_PREFIX}a.jpg`, `cos/${KEY_PREFIX}b.jpg`, `cos/${KEY_PREFIX}b.jpg`]);
    expect(await saved(page)).toEqual([
      [
        { width: 600, height: 400, url: `${KEY_PREFIX}a.jpg` },
        { width: 600, height: 400, url: `${KEY_PREFIX}b.jpg` },
      ],
    ]);
    // The stored objects show again from their keys.
    for (const index of [0, 1]) {
      await expect.poll(() => page.locator(`[data-testid="saved-grid.cell.${index}"] [data-state]`).first().getAttribute('data-state')).toBe('loaded');
    }
    expect(await page.locator('[data-testid="saved-grid.add"]').count()).toBe(0);
    expect(await page.locator('[data-testid="saved-grid.cell.0.remove"]').count()).toBe(0);
  });

  it('a full form has no add cell; a remove badge takes the image out and brings the add cell back', async () => {
    const page = await openFixture('?max=2');
    await pickPhotos(page, [await drawnPhoto(page, 'a.jpg', '#64b5f6', true), await drawnPhoto(page, 'b.jpg', '#81c784', true), await drawnPhoto(page, 'c.jpg', '#e57373', true)]);
    await expect.poll(() => cell(page, 1).count()).toBe(1);
    expect(await cell(page, 2).count()).toBe(0);
    expect(await page.locator('[data-testid="task-image-grid.add"]').count()).toBe(0);

    await page.locator('[data-testid="task-image-grid.cell.0.remove"]').click();
    await expect.poll(() => page.locator('[data-testid="task-image-grid.add"]').count()).toBe(1);
    expect(await cell(page, 1).count()).toBe(0);
    expect(await page.locator('ion-modal.show-modal').count()).toBe(0);

    await page.locator('[data-testid="form.save"]').click();
    await page.locator('[data-testid="saved"]').waitFor();
    expect(await saved(page)).toEqual([[{ width: 600, height: 400, url: `${KEY_PREFIX}b.jpg` }]]);
  });
});
