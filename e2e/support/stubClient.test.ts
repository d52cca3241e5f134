import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStubServer, type StubServer } from '../../dev/stub/server.mjs';
import { createStubClient } from './stubClient';

let distDir: string;
let server: StubServer;
const stub = createStubClient(() => server.url);
const config = () => fetch(`${server.url}/api/v1/config/index`);
const later = (ms: number, run: () => Promise<unknown>) => new Promise((resolve) => setTimeout(() => resolve(run()), ms));

beforeAll(async () => {
  distDir = await mkdtemp(join(tmpdir(), 'stub-client-'));
  await writeFile(join(distDir, 'index.html'), '<!doctype html>');
  server = await createStubServer({ port: 0, testMode: true, distDir });
});

afterAll(async () => {
  await server.close();
  await rm(distDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await stub.reset();
});

describe('the stub client', () => {
  it('answers the matching requests once they have arrived', async () => {
    void later(150, config);
    void later(250, config);
    const found = await stub.waitForRequests('api/v1/config/index', { count: 2 });
    expect(found.map((entry) => entry.path)).toEqual(['api/v1/config/index', 'api/v1/config/index']);
  });

  it('fails after its time-out, naming what did arrive', async () => {
    await config();
    await expect(stub.waitForRequests((entry) => entry.path.includes('task'), { timeout: 200 })).rejects.toThrow(
      /found 0; the stub received: GET api\/v1\/config\/index/,
    );
  });

  it.each([
    ['one more arrives within the window', 1, 100, /no more than 1 × "api\/v1\/config\/index"/],
    ['fewer than seen have arrived', 2, undefined, /expected 2 × "api\/v1\/config\/index" so far, got 1/],
    ['more than seen have arrived', 0, undefined, /no more than 0/],
  ])('"no more requests" fails when %s', async (_case, seen, extraAfterMs, message) => {
    await config();
    if (extraAfterMs !== undefined) void later(extraAfterMs, config);
    await expect(stub.expectNoMoreRequests('api/v1/config/index', { seen, forMs: 400 })).rejects.toThrow(message);
  });

  it('"no more requests" passes when the window stays quiet, and takes about its length', async () => {
    await config();
    const started = Date.now();
    await stub.expectNoMoreRequests('api/v1/config/index', { seen: 1, forMs: 300 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
  });

  it('sends the reset time, so that the stub seeds relative to it', async () => {
    await stub.reset('default', { now: new Date(2026, 2, 10, 12) });
    const reply = await fetch(`${server.url}/api/v1/task/list`, { headers: { 'auth-token': 'stub-token-0001' } });
    const list = ((await reply.json()) as { data: { list: { title: string; startDate: string }[] } }).data.list;
    expect(list.find((task) => task.title === '力量训练')?.startDate).toBe('2026-03-11');
  });
});
