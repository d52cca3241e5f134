import type { ImageBytesPort } from '@/core/ports/image-bytes/ImageBytesPort';

/** Scripted image bytes for tests: an answer per address, or a failure for any other. */
export class FakeImageBytes implements ImageBytesPort {
  /** Every address asked for, in order. */
  readonly requests: string[] = [];
  readonly answers = new Map<string, Uint8Array>();
  /** How many of the next loads fail whatever the address. */
  failNext = 0;

  async load(url: string): Promise<Uint8Array> {
    this.requests.push(url);
    if (this.failNext > 0) {
      this.failNext -= 1;
      throw new Error('scripted failure');
    }
    const bytes = this.answers.get(url);
    if (!bytes) throw new Error(`HTTP 404 ${url}`);
    return bytes;
  }
}
