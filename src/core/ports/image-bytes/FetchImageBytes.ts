import type { ImageBytesPort } from '@/core/ports/image-bytes/ImageBytesPort';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** The browser's `fetch`; the bucket must allow the page's origin (CORS). */
export class FetchImageBytes implements ImageBytesPort {
  constructor(private readonly fetchImpl: Fetch = (url, init) => fetch(url, init)) {}

  async load(url: string): Promise<Uint8Array> {
    const response = await this.fetchImpl(url, { method: 'GET', cache: 'force-cache', credentials: 'omit' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
