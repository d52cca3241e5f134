import type { ImageCodec, ImageSize } from '@/core/upload/compress/ImageCodec';

/** For tests: a photo of that size as the fake codec reads it. */
export function fakePhoto(name: string, width: number, height: number): { name: string; blob: Blob } {
  return { name, blob: new Blob([`photo ${width}x${height}`]) };
}

/**
 * For tests: reads the size from a `fakePhoto` (anything else is no image) and
 * "encodes" a JPEG whose text names the size and quality.
 */
export class FakeImageCodec implements ImageCodec {
  readonly resized: { width: number; height: number; quality: number }[] = [];

  async measure(file: Blob): Promise<ImageSize | undefined> {
    const match = /^photo (\d+)x(\d+)$/.exec(await file.text());
    return match ? { width: Number(match[1]), height: Number(match[2]) } : undefined;
  }

  async resizeToJpeg(file: Blob, width: number, height: number, quality: number): Promise<Blob | undefined> {
    if (!(await this.measure(file))) return undefined;
    this.resized.push({ width, height, quality });
    return new Blob([`jpeg ${width}x${height} q${quality}`], { type: 'image/jpeg' });
  }
}
