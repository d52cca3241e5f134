import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64 } from '@scure/base';
import type { ImageBytesPort } from '@/core/ports/image-bytes/ImageBytesPort';

type NativeRequest = (options: HttpOptions) => Promise<HttpResponse>;

/**
 * Android and iOS: the native HTTP plugin, which needs no CORS. It hands
 * binary bodies over as Base64.
 */
export class NativeImageBytes implements ImageBytesPort {
  constructor(private readonly request: NativeRequest = (options) => CapacitorHttp.get(options)) {}

  async load(url: string): Promise<Uint8Array> {
    const response = await this.request({ url, responseType: 'arraybuffer' });
    if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
    if (typeof response.data !== 'string') throw new Error('no image bytes in the reply');
    return base64.decode(response.data);
  }
}
