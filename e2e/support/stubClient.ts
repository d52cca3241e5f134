import { inject } from 'vitest';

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

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${inject('stubUrl')}/__stub/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply: unknown = await response.json();
  if (!response.ok) throw new Error(`stub ${method} ${path}: ${response.status} ${JSON.stringify(reply)}`);
  return reply;
}

/** The stub's test-mode control endpoints. */
export const stub = {
  url: (): string => inject('stubUrl'),
  /** Fresh seeded data; clears faults and the journal. */
  reset: async (scenario?: string): Promise<void> => {
    await control('POST', 'reset', scenario === undefined ? {} : { scenario });
  },
  fault: async (fault: StubFault): Promise<void> => {
    await control('POST', 'faults', fault);
  },
  clearFaults: async (): Promise<void> => {
    await control('DELETE', 'faults');
  },
  journal: async (): Promise<JournalEntry[]> => ((await control('GET', 'journal')) as { entries: JournalEntry[] }).entries,
  clearJournal: async (): Promise<void> => {
    await control('DELETE', 'journal');
  },
  /** Lets held requests go on (those of one path, or all); answers how many. */
  release: async (path?: string): Promise<number> =>
    ((await control('POST', 'release', path === undefined ? {} : { path })) as { released: number }).released,
  /** The SMS code the stub last "sent" to a mobile number (after "user/mobile/code/get"). */
  smsCode: async (mobile: string): Promise<string> =>
    ((await control('GET', `sms?mobile=${encodeURIComponent(mobile)}`)) as { code: string }).code,
  /** Sets a user's coin balance ("flower/total"). */
  setBalance: async (userId: number, coins: number): Promise<void> => {
    await control('POST', 'balance', { userId, coins });
  },
  /** What was uploaded to the object storage since the last reset. */
  objects: async (): Promise<StoredObject[]> => ((await control('GET', 'objects')) as { objects: StoredObject[] }).objects,
  /** The bytes of an upload. */
  objectBytes: async (key: string): Promise<Uint8Array> => {
    const response = await fetch(`${inject('stubUrl')}/__stub/objects/${key.split('/').map(encodeURIComponent).join('/')}`);
    if (!response.ok) throw new Error(`stub object ${key}: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  /** The paths of the requests held now. */
  held: async (): Promise<string[]> => ((await control('GET', 'held')) as { paths: string[] }).paths,
};
