import type { Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { createStubServer, type StubServer } from '../../dev/stub/server.mjs';
import { trackedPage } from './appPage';
import { newPhoneContext, sharedBrowser } from './browser';
import { FIXTURE_PAGE } from './buildFixtures';
import { createStubClient, type StubClient } from './stubClient';

export interface ServedFixture {
  /** Origin of the stub serving the fixture page, its API and its object storage. */
  origin(): string;
  /** The same origin. */
  url(): string;
  /** The fixture page's address with the fixture's own query ("list=plan&selecting=1"). */
  pageUrl(query?: string): string;
  /** The fixture's stub: resets, faults, the journal and the waits on it. */
  stub: StubClient;
  /** A raw call of a control endpoint under "/__stub/". */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
}

/**
 * Serves a fixture (the folder e2e/fixtures/<name>/, whose main module draws it
 * with `mountFixture`) from a test-mode stub of this file's own, so that the page,
 * the API and the object storage share one origin. The fixture page is built once
 * for the run. Takes the folder name, or the path of a folder's own index.html.
 */
export function serveFixture(fixture: string): ServedFixture {
  const name = /^e2e\/fixtures\/([^/]+)\/index\.html$/.exec(fixture)?.[1] ?? fixture;
  let server: StubServer | undefined;
  const origin = () => {
    if (!server) throw new Error(`the fixture "${name}" is served once the file's tests start`);
    return server.url;
  };

  beforeAll(async () => {
    server = await createStubServer({ port: 0, testMode: true, distDir: inject('fixtureDir') });
  });

  afterAll(async () => {
    await server?.close();
  });

  return {
    origin,
    url: origin,
    pageUrl: (query = '') => `${origin()}/${FIXTURE_PAGE}?fixture=${encodeURIComponent(name)}${query === '' ? '' : `&${query.replace(/^[?&]/, '')}`}`,
    stub: createStubClient(origin),
    control: async (method, path, body) => {
      const response = await fetch(`${origin()}/__stub/${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json() as Promise<unknown>;
    },
  };
}

/** The fixture and its stub; the same as `serveFixture`. */
export const serveFixtureWithStub = serveFixture;

/**
 * A fresh phone-sized page whose console is kept, and which the failure hook
 * screenshots. With `now`, the page's clock starts there and runs on in real time
 * (pass the same time to the fixture stub's reset).
 */
export async function newTrackedPage(options: { now?: Date } = {}): Promise<Page> {
  const context = await newPhoneContext(await sharedBrowser());
  if (options.now) await context.clock.install({ time: options.now });
  return trackedPage(context);
}
