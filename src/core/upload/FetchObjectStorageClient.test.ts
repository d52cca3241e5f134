import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { signCosRequest } from '../../../dev/stub/cosSignature.mjs';
import { createStubServer, type StubServer } from '../../../dev/stub/server.mjs';
import { settings } from '@/core/settings';
import { contentTypeOf, FetchObjectStorageClient } from '@/core/upload/FetchObjectStorageClient';
import type { ObjectStorageAccount } from '@/core/upload/objectStorageAccount';
import { ObjectStorageUnreachableError } from '@/core/upload/ObjectStorageError';

const account: ObjectStorageAccount = {
  secretId: settings.objectStorageSecretId,
  secretKey: settings.objectStorageSecretKey,
  bucket: settings.objectStorageBucket,
  region: settings.objectStorageRegion,
};

function client(baseUrl: string, options: { fetch?: typeof fetch; account?: ObjectStorageAccount | null; now?: Date; timeoutMs?: number } = {}) {
  return new FetchObjectStorageClient({
    baseUrl,
    account: async () => (options.account === undefined ? account : options.account),
    now: () => options.now ?? new Date(),
    timeoutMs: options.timeoutMs ?? 30_000,
    fetch: options.fetch,
  });
}

describe('FetchObjectStorageClient against the stub', () => {
  let stub: StubServer;
  let distDir: string;

  beforeAll(async () => {
    distDir = await mkdtemp(join(tmpdir(), 'upload-stub-'));
    stub = await createStubServer({ port: 0, distDir });
  });

  afterAll(async () => {
    await stub?.close();
    await rm(distDir, { recursive: true, force: true });
  });

  it.each([
    ['a plain name', 'assets/plan/7/1700000000-A1.jpg', {}],
    ['CJK, blanks and URL characters', 'assets/plan/7/1700000000-照片 (1)#?&+%.png', {}],
    ['an unknown type, private', 'assets/log/7/1700000000-log.unknownext', { acl: 'private' as const }],
  ])('stores %s under its key, signed and with its MD5', async (_case, key, options) => {
    const bytes = new Uint8Array([0, 1, 2, 250, 251, 252]);
    const response = await client(`${stub.url}/cos/`).putObject(key, { name: key.split('/').pop()!, blob: new Blob([bytes]) }, options);
    expect(response).toMatchObject({ status: 200 });

    const stored = await fetch(`${stub.url}/cos/${key.split('/').map(encodeURIComponent).join('/')}`);
    expect(stored.status).toBe(200);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);
  });

  it('answers a refused signature as a 403 response with the service text', async () => {
    const response = await client(`${stub.url}/cos/`, { account: { ...account, secretKey: 'wrong' } }).putObject(
      'assets/plan/7/1-a.jpg',
      { name: 'a.jpg', blob: new Blob(['x']) },
    );
    expect(response.status).toBe(403);
    expect(response.body).toContain('<Code>SignatureDoesNotMatch</Code>');
  });
});

describe('FetchObjectStorageClient request', () => {
  it('sends only the object headers, without cookies, to the encoded address', async () => {
    const send = vi.fn<typeof fetch>(async () => new Response(null, { status: 200 }));
    await client('https://bucket.example.com:8443/', { fetch: send, now: new Date(1_700_000_000_000) }).putObject(
      'assets/avatar/7/1700000000-头像.jpg',
      { name: '头像.jpg', blob: new Blob(['picture']) },
    );

    const [url, init] = send.mock.calls[0];
    expect(url).toBe('https://bucket.example.com:8443/assets/avatar/7/1700000000-%E5%A4%B4%E5%83%8F.jpg');
    expect(init).toMatchObject({ method: 'PUT', credentials: 'omit' });
    const headers = init!.headers as Record<string, string>;
    expect(Object.keys(headers).sort()).toEqual(['authorization', 'content-md5', 'content-type']);
    expect(headers['content-md5']).toBe('VFb8VMdKKXzplJmMKHOzcA==');
    expect(headers['content-type']).toBe('image/jpeg');
    expect(headers.authorization).toBe(
      signCosRequest({
        method: 'PUT',
        pathname: '/assets/avatar/7/1700000000-头像.jpg',
        headers: { 'content-md5': 'VFb8VMdKKXzplJmMKHOzcA==', 'content-type': 'image/jpeg', host: 'bucket.example.com:8443' },
        secretId: account.secretId,
        secretKey: account.secretKey,
        startSeconds: 1_699_999_940,
        expiresInSeconds: 960,
      }),
    );
  });

  it.each<[string, typeof fetch]>([
    ['a request that fails on the way', async () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'no answer within the time-out',
      (_url, init) =>
        new Promise((_resolve, reject) => init!.signal!.addEventListener('abort', () => reject(init!.signal!.reason as Error))),
    ],
  ])('rejects %s as unreachable', async (_case, send) => {
    const put = client('https://bucket.example.com/', { fetch: send, timeoutMs: 20 }).putObject('k', { name: 'a.jpg', blob: new Blob(['x']) });
    await expect(put).rejects.toBeInstanceOf(ObjectStorageUnreachableError);
  });

  it('fails before any request while the client is not configured', async () => {
    const send = vi.fn<typeof fetch>();
    await expect(
      client('https://bucket.example.com/', { fetch: send, account: null }).putObject('k', { name: 'a.jpg', blob: new Blob(['x']) }),
    ).rejects.toThrow('object storage is not configured');
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['a.JPG', 'image/jpeg'],
    ['b.png', 'image/png'],
    ['log.zip', 'application/zip'],
    ['noextension', ''],
    ['x.unknownext', ''],
  ])('content type of %s is %j', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});
