import { describe, expect, it } from 'vitest';
import { FetchImageBytes } from '@/core/ports/image-bytes/FetchImageBytes';
import { NativeImageBytes } from '@/core/ports/image-bytes/NativeImageBytes';

const URL = 'https://cos.test/assets/plan/1/a.jpg?imageMogr2/thumbnail/100x';

describe('image bytes', () => {
  it('the browser asks with a plain GET that may come from the cache, and rejects a failed status', async () => {
    const inits: RequestInit[] = [];
    const answers = [new Response(new Uint8Array([1, 2, 3]), { status: 200 }), new Response('gone', { status: 404 })];
    const port = new FetchImageBytes(async (_url, init) => (inits.push(init), answers.shift()!));
    expect([...(await port.load(URL))]).toEqual([1, 2, 3]);
    await expect(port.load(URL)).rejects.toThrow('HTTP 404');
    expect(inits[0]).toEqual({ method: 'GET', cache: 'force-cache', credentials: 'omit' });
  });

  it.each([
    ['a Base64 body', { status: 200, data: 'AQID' }, [1, 2, 3]],
    ['a failed status', { status: 500, data: '' }, 'HTTP 500'],
    ['a body that is no text', { status: 200, data: { not: 'bytes' } }, 'no image bytes'],
  ])('natively, %s', async (_name, reply, expected) => {
    const port = new NativeImageBytes(async () => ({ ...reply, headers: {}, url: URL }));
    if (typeof expected === 'string') await expect(port.load(URL)).rejects.toThrow(expected);
    else expect([...(await port.load(URL))]).toEqual(expected);
  });
});
