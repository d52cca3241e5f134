import { md5 } from '@noble/hashes/legacy.js';
import { base64 } from '@scure/base';
import { lookup } from 'mrmime';
import { joinUrl } from '@/core/settings';
import type { LocalFile } from '@/core/upload/LocalFile';
import { encodeObjectKey } from '@/core/upload/objectKey';
import type { ObjectStorageAccountProvider } from '@/core/upload/objectStorageAccount';
import type { ObjectPutOptions, ObjectPutResponse, ObjectStorageClient } from '@/core/upload/ObjectStorageClient';
import { ObjectStorageUnreachableError } from '@/core/upload/ObjectStorageError';
import { signObjectRequest } from '@/core/upload/signObjectRequest';
import { unixSeconds } from '@/core/upload/unixSeconds';

/** The signature is valid from a minute before the request (clock skew) to 15 minutes after it. */
const SIGNATURE_LEAD_SECONDS = 60;
const SIGNATURE_LIFETIME_SECONDS = 900;

export interface FetchObjectStorageClientOptions {
  /** The bucket's address, ending in "/"; the put goes to this + the encoded key. */
  baseUrl: string;
  account: ObjectStorageAccountProvider;
  now: () => Date;
  /** How long a put may take before it counts as unanswered. */
  timeoutMs: number;
  fetch?: typeof fetch;
}

/** The MIME type of the name's extension; the empty text when unknown. */
export function contentTypeOf(fileName: string): string {
  return lookup(fileName) ?? '';
}

/**
 * Puts files with the platform's own `fetch`, never through the API client, so
 * no API header or cookie reaches the object storage.
 */
export class FetchObjectStorageClient implements ObjectStorageClient {
  constructor(private readonly options: FetchObjectStorageClientOptions) {}

  async putObject(key: string, file: LocalFile, options: ObjectPutOptions = {}): Promise<ObjectPutResponse> {
    const account = await this.options.account();
    if (!account) throw new Error('object storage is not configured');
    const bytes = new Uint8Array(await file.blob.arrayBuffer());
    const url = joinUrl(this.options.baseUrl, encodeObjectKey(key));
    const headers: Record<string, string> = {
      'content-md5': base64.encode(md5(bytes)),
      'content-type': contentTypeOf(file.name),
    };
    if (options.acl) headers['x-cos-acl'] = options.acl;
    const seconds = unixSeconds(this.options.now());
    // The browser sets Host (with a non-default port) from the address; sign exactly that.
    const authorization = signObjectRequest(
      { method: 'PUT', path: `/${key}`, headers: { ...headers, host: new URL(url).host } },
      account,
      { start: seconds - SIGNATURE_LEAD_SECONDS, end: seconds + SIGNATURE_LIFETIME_SECONDS },
    );
    const send = this.options.fetch ?? fetch;
    // Without a time-out a put the network swallows would keep the loading mask up for good.
    const signal = AbortSignal.timeout(this.options.timeoutMs);
    let response: Response;
    try {
      response = await send(url, {
        method: 'PUT',
        headers: { ...headers, authorization },
        body: bytes,
        credentials: 'omit',
        cache: 'no-store',
        signal,
      });
    } catch (error) {
      throw new ObjectStorageUnreachableError(error);
    }
    return { status: response.status, statusText: response.statusText, body: await response.text().catch(() => '') };
  }
}
