import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { createStubServer, type StubServer } from '../../dev/stub/server.mjs';
import { openPages } from './appPage';
import { newPhoneContext, sharedBrowser } from './browser';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const CONFIG = join(ROOT, 'vite.config.ts');

/**
 * Builds a fixture page from the sources and serves it for the tests of one
 * file. (A dev server re-optimizes dependencies during the first load and
 * breaks React, so the page is built once.)
 */
export function serveFixture(fixture: string): { origin(): string } {
  let outDir: string | undefined;
  let server: PreviewServer | undefined;
  let origin = '';

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), `${basename(dirname(fixture))}-`));
    const buildOptions = { outDir, emptyOutDir: true, rolldownOptions: { input: join(ROOT, fixture) } };
    await build({ root: ROOT, configFile: CONFIG, logLevel: 'error', build: buildOptions });
    server = await preview({ root: ROOT, configFile: CONFIG, logLevel: 'error', build: buildOptions, preview: { host: '127.0.0.1', port: 0 } });
    origin = server.resolvedUrls!.local[0].replace(/\/$/, '');
  }, 120_000);

  afterAll(async () => {
    await server?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  return { origin: () => origin };
}

/** A fresh phone-sized page whose console is kept, and which the failure hook screenshots. */
export async function newTrackedPage(): Promise<Page> {
  const context = await newPhoneContext(await sharedBrowser());
  const page = await context.newPage();
  const open = { context, page, console: [] as string[] };
  openPages.push(open);
  page.on('console', (message) => open.console.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => open.console.push(`[pageerror] ${error.stack ?? error.message}`));
  return page;
}

/**
 * Builds a fixture page and serves it from a test-mode stub of its own, so the
 * page, the API and the object storage share one origin.
 */
export function serveFixtureWithStub(fixture: string): {
  url(): string;
  control(method: string, path: string, body?: unknown): Promise<unknown>;
} {
  let outDir: string | undefined;
  let server: StubServer | undefined;

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), `${basename(dirname(fixture))}-`));
    await build({
      root: ROOT,
      configFile: CONFIG,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(ROOT, fixture) } },
    });
    // The stub serves only a directory with an app at its root.
    await writeFile(join(outDir, 'index.html'), '<!doctype html>\n');
    server = await createStubServer({ port: 0, testMode: true, distDir: outDir });
  }, 120_000);

  afterAll(async () => {
    await server?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  return {
    url: () => server!.url,
    control: async (method, path, body) => {
      const response = await fetch(`${server!.url}/__stub/${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json() as Promise<unknown>;
    },
  };
}
