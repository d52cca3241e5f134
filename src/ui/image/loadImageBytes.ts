import { logDebug } from '@/core/logger/log';
import { ports } from '@/core/ports/Ports';

export interface LoadImageBytesOptions {
  /** Further tries after a failed one. */
  readonly retries?: number;
}

/** The bytes of a network image, tried again up to `retries` times; null when every try failed. */
export async function loadImageBytes(url: string, options: LoadImageBytesOptions = {}): Promise<Uint8Array | null> {
  const tries = 1 + Math.max(0, options.retries ?? 0);
  for (let attempt = 1; attempt <= tries; attempt++) {
    try {
      return await ports().imageBytes.load(url);
    } catch (error) {
      logDebug(`image bytes ${attempt}/${tries} failed: ${String(error)}`);
    }
  }
  return null;
}
