import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newTrackedPage, serveFixture } from './support/fixturePage';

// A fixture page reaches the uploader and the image worker from the sources and is
// served from a stub of these tests' own: the page, its object storage and the stub's
// checks of signature and Content-MD5 share one origin.

const fixture = serveFixture('upload');
const { stub } = fixture;

const puts = async () => (await stub.journal()).filter((entry) => entry.method === 'PUT');

beforeEach(async () => {
  await stub.reset();
});

async function openFixture(): Promise<Page> {
  const page = await newTrackedPage();
  await page.goto(fixture.pageUrl());
  await page.waitForFunction(() => window.uploadKit !== undefined, undefined, { timeout: 10_000 });
  return page;
}

describe('uploads to the object storage', () => {
  it('stores the file under its key, signed, with its MD5 and no API header', async () => {
    const page = await openFixture();
    const bytes = [...Buffer.from('a small picture')];
    const { key } = await page.evaluate((body) => window.uploadKit.upload('image_picker_照片 1.jpg', body, 'plan'), bytes);
    expect(key).toMatch(/^assets\/plan\/7\/\d+-照片 1\.jpg$/);

    const stored = await fetch(`${fixture.url()}/cos/${key!.split('/').map(encodeURIComponent).join('/')}`);
    expect(Buffer.from(await stored.arrayBuffer()).toString()).toBe('a small picture');
    const [put] = await puts();
    expect(put.headers['content-md5']).toBe(createHash('md5').update('a small picture').digest('base64'));
    expect(put.headers['content-type']).toBe('image/jpeg');
    expect(put.headers.authorization).toMatch(/q-header-list=content-md5;content-type;host&/);
    expect(Object.keys(put.headers).filter((name) => ['auth-token', 'os', 'lang', 'build', 'cookie'].includes(name))).toEqual([]);
    expect(await page.evaluate(() => window.uploadKit.logs)).toContain(`上传成功: ${key}`);
  });

  it('signs the private acl of a log archive', async () => {
    const page = await openFixture();
    const { key } = await page.evaluate(() => window.uploadKit.upload('log.zip', [80, 75, 3, 4], 'log'));
    expect(key).toMatch(/^assets\/log\/7\/\d+-log\.zip$/);
    const [put] = await puts();
    expect(put.headers['x-cos-acl']).toBe('private');
    expect(put.headers.authorization).toMatch(/q-header-list=content-md5;content-type;host;x-cos-acl&/);
  });

  it.each([
    ['204: no key, the reason toasted', 204, { key: undefined }, ['No Content']],
    ['403: an error, nothing toasted', 403, { error: expect.stringMatching(/^ObjectStorageError: /) }, []],
  ])('%s', async (_case, status, result, toasts) => {
    const page = await openFixture();
    await stub.fault({ path: 'cos/assets/plan/7/1700000000-a.jpg', status, times: 1 });
    const answer = await page.evaluate(() => window.uploadKit.upload('a.jpg', [1, 2, 3], 'plan', 1_700_000_000));
    expect(answer).toEqual(result);
    expect(await page.evaluate(() => window.uploadKit.toasts)).toEqual(toasts);
  });
});

describe('picked photos in Chromium', () => {
  /** Draws a JPEG of that size in the page, optionally marked with an EXIF orientation, and prepares it. */
  function preparePhoto(page: Page, width: number, height: number, orientation?: number) {
    return page.evaluate(
      async ({ width, height, orientation }) => {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#3366cc';
        context.fillRect(0, 0, width, height);
        context.fillStyle = '#ffcc00';
        context.fillRect(0, 0, width / 2, height / 3);
        let bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })).arrayBuffer());
        if (orientation !== undefined) {
          // APP1 "Exif": a big-endian TIFF header and one IFD entry, Orientation (0x0112) = orientation.
          const app1 = [0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8,
            0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0];
          bytes = new Uint8Array([...bytes.subarray(0, 2), ...app1, ...bytes.subarray(2)]);
        }
        return window.uploadKit.prepare(new File([bytes], 'IMG_1.jpg', { type: 'image/jpeg' }));
      },
      { width, height, orientation },
    );
  }

  it('shrinks a 4000 × 3000 photo in the worker to a 2000 × 1500 JPEG', async () => {
    const page = await openFixture();
    const image = await preparePhoto(page, 4000, 3000);
    expect(image).toMatchObject({ name: 'IMG_1_compressed.jpg', width: 2000, height: 1500, type: 'image/jpeg', decoded: [2000, 1500] });
    expect(await page.evaluate(() => window.uploadKit.workersStarted)).toBe(1);
    const logs = await page.evaluate(() => window.uploadKit.logs);
    expect(logs).toContain('压缩图片: 4000 -> 2000, 3000 -> 1500');
    expect(logs.find((line) => line.startsWith('compressed: '))).toMatch(/^compressed: IMG_1_compressed\.jpg width: 2000 height: 1500 before: \d+ after: \d+$/);
    expect(logs.filter((line) => line.includes('worker'))).toEqual([]);
  });

  it('keeps the proportions of a photo turned by its EXIF orientation', async () => {
    const page = await openFixture();
    expect(await preparePhoto(page, 4032, 3024, 6)).toMatchObject({ width: 2000, height: 2667, decoded: [2000, 2667] });
  });

  it.each([
    [4000, 2000],
    [1000, 2500],
  ])('leaves a %i × %i photo as it is', async (width, height) => {
    const page = await openFixture();
    expect(await preparePhoto(page, width, height)).toMatchObject({ name: 'IMG_1.jpg', width, height, decoded: [width, height] });
  });

  it('leaves out a file that is no image', async () => {
    const page = await openFixture();
    const image = await page.evaluate(() => window.uploadKit.prepare(new File(['%PDF-1.7'], 'x.jpg', { type: 'image/jpeg' })));
    expect(image).toBeNull();
  });
});
