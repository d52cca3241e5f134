export interface StubFault {
  /**
   * The request path without the leading "/", e.g. "api/v1/user/profile/get"; ending in "*",
   * every path it begins ("cos/assets/avatar/*").
   */
  path: string;
  /** Only requests of this method ("PUT"); every method when left out. */
  method?: string;
  delayMs?: number;
  /** HTTP status to answer with (802, 806, 500, ...). */
  status?: number;
  /** Answer a body that is not valid JSON. */
  malformed?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests the fault applies to; every one when left out. */
  times?: number;
  /** A reply body to answer with (HTTP 200 unless `status` is given): `{ ok: '1', msg: '任务不存在' }`. */
  envelope?: Record<string, unknown>;
  /** Keep the request waiting until `stub.release`; then the rest of the fault (or the real answer) follows. */
  hold?: boolean;
}

export interface StoredObject {
  key: string;
  size: number;
  contentType: string;
  etag: string;
  /** The upload's x-cos-* headers ("x-cos-acl"). */
  headers: Record<string, string>;
}

export interface JournalEntry {
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The JSON body, else its text; null when empty or for uploads. */
  body: unknown;
  bodySize: number;
}

/** Which journal entries a wait is about: a path ("api/v1/task/add") or a test of the entry. */
export type RequestMatch = string | ((entry: JournalEntry) => boolean);

export interface StubClient {
  /** Origin of the stub, without a trailing slash. */
  url(): string;
  /**
   * Fresh seeded data; clears faults and the journal. `now` restarts the stub's clock
   * (the seeds relative to today read it); without it the stub runs on the real time.
   */
  reset(scenario?: string, options?: { now?: Date }): Promise<void>;
  fault(fault: StubFault): Promise<void>;
  clearFaults(): Promise<void>;
  journal(): Promise<JournalEntry[]>;
  clearJournal(): Promise<void>;
  /**
   * Polls the journal until `count` matching requests have arrived (one by default) and
   * answers them; fails after `timeout` ms (5 s by default) with what did arrive.
   */
  waitForRequests(match: RequestMatch, options?: { count?: number; timeout?: number }): Promise<JournalEntry[]>;
  /**
   * Proves that no further matching request arrives within `forMs`: fails at once when
   * the journal holds other than `seen` of them (when given), and at the first one more.
   * Keep the window as short as proves the point: the longest pause the code under
   * test waits before it sends, and a little more.
   */
  expectNoMoreRequests(match: RequestMatch, options: { forMs: number; seen?: number }): Promise<void>;
  /** Lets held requests go on (those of one path, or all); answers how many. */
  release(path?: string): Promise<number>;
  /** The paths of the requests held now. */
  held(): Promise<string[]>;
  /** The SMS code the stub last "sent" to a mobile number (after "user/mobile/code/get"). */
  smsCode(mobile: string): Promise<string>;
  /** Sets a user's coin balance ("flower/total"). */
  setBalance(userId: number, coins: number): Promise<void>;
  /** What was uploaded to the object storage since the last reset. */
  objects(): Promise<StoredObject[]>;
  /** The bytes of an upload. */
  objectBytes(key: string): Promise<Uint8Array>;
}

const POLL_MS = 50;

function matcher(match: RequestMatch): (entry: JournalEntry) => boolean {
  return typeof match === 'string' ? (entry) => entry.path === match : match;
}

function describeMatch(match: RequestMatch): string {
  return typeof match === 'string' ? `"${match}"` : 'the matching request';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A client of a test-mode stub's control endpoints under "/__stub/". */
export function createStubClient(origin: () => string): StubClient {
  async function control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${origin()}/__stub/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply: unknown = await response.json();
    if (!response.ok) throw new Error(`stub ${method} ${path}: ${response.status} ${JSON.stringify(reply)}`);
    return reply;
  }

  const journal = async (): Promise<JournalEntry[]> => ((await control('GET', 'journal')) as { entries: JournalEntry[] }).entries;

  return {
    url: origin,
    reset: async (scenario, options = {}) => {
      await control('POST', 'reset', {
        ...(scenario === undefined ? {} : { scenario }),
        ...(options.now === undefined ? {} : { now: options.now.getTime() }),
      });
    },
    fault: async (fault) => {
      await control('POST', 'faults', fault);
    },
    clearFaults: async () => {
      await control('DELETE', 'faults');
    },
    journal,
    clearJournal: async () => {
      await control('DELETE', 'journal');
    },
    waitForRequests: async (match, { count = 1, timeout = 5000 } = {}) => {
      const test = matcher(match);
      const deadline = Date.now() + timeout;
      for (;;) {
        const entries = await journal();
        const found = entries.filter(test);
        if (found.length >= count) return found;
        if (Date.now() >= deadline) {
          const seen = entries.map((entry) => `${entry.method} ${entry.path}`).join(', ') || 'nothing';
          throw new Error(`waited ${timeout} ms for ${count} × ${describeMatch(match)}, found ${found.length}; the stub received: ${seen}`);
        }
        await sleep(POLL_MS);
      }
    },
    expectNoMoreRequests: async (match, { forMs, seen }) => {
      const test = matcher(match);
      const listed = (entries: JournalEntry[]) => entries.map((entry) => `${entry.method} ${entry.path} ${JSON.stringify(entry.body)}`).join('; ');
      const first = (await journal()).filter(test);
      const before = seen ?? first.length;
      if (first.length < before) throw new Error(`expected ${before} × ${describeMatch(match)} so far, got ${first.length}: ${listed(first)}`);
      const deadline = Date.now() + forMs;
      for (let found = first; ; found = (await journal()).filter(test)) {
        if (found.length > before) {
          throw new Error(`expected no more than ${before} × ${describeMatch(match)} within ${forMs} ms, got: ${listed(found)}`);
        }
        if (Date.now() >= deadline) return;
        await sleep(Math.min(POLL_MS, Math.max(0, deadline - Date.now())));
      }
    },
    release: async (path) => ((await control('POST', 'release', path === undefined ? {} : { path })) as { released: number }).released,
    held: async () => ((await control('GET', 'held')) as { paths: string[] }).paths,
    smsCode: async (mobile) => ((await control('GET', `sms?mobile=${encodeURIComponent(mobile)}`)) as { code: string }).code,
    setBalance: async (userId, coins) => {
      await control('POST', 'balance', { userId, coins });
    },
    objects: async () => ((await control('GET', 'objects')) as { objects: StoredObject[] }).objects,
    objectBytes: async (key) => {
      const response = await fetch(`${origin()}/__stub/objects/${key.split('/').map(encodeURIComponent).join('/')}`);
      if (!response.ok) throw new Error(`stub object ${key}: ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

let appStubOrigin: string | undefined;

/** Set by the shared setup once this test file's stub listens. */
export function setAppStubOrigin(origin: string | undefined): void {
  appStubOrigin = origin;
}

/**
 * The stub of this test file, serving the built app: every test file has its own
 * (files run side by side), so its data, faults and journal are this file's alone.
 */
export const stub: StubClient = createStubClient(() => {
  if (appStubOrigin === undefined) throw new Error('the app stub is not running: e2e/support/setup.ts starts it');
  return appStubOrigin;
});
