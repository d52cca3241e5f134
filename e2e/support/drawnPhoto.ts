import type { Page } from 'playwright-core';

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * A 600 × 400 JPEG drawn in the page, for the browser's file chooser. With
 * `marked`, its top-left quarter is white, so a thumbnail shows which file it is.
 */
export async function drawnPhoto(page: Page, name: string, colour = '#64b5f6', marked = false): Promise<PickedFile> {
  const bytes = await page.evaluate(
    async ({ colour, marked }) => {
      const canvas = new OffscreenCanvas(600, 400);
      const context = canvas.getContext('2d')!;
      context.fillStyle = colour;
      context.fillRect(0, 0, 600, 400);
      if (marked) {
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, 300, 200);
      }
      return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer())];
    },
    { colour, marked },
  );
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(bytes) };
}
