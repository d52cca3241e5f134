import { readFileSync } from 'node:fs';
import type { StubFault } from '../support/stubClient';

/** The API time-out of the e2e build (`VITE_API_TIMEOUT_MS` in `.env.e2e`). */
export const E2E_API_TIMEOUT_MS = (() => {
  const env = readFileSync(new URL('../../.env.e2e', import.meta.url), 'utf8');
  const value = Number(/^VITE_API_TIMEOUT_MS=(\d+)\s*$/m.exec(env)?.[1]);
  if (!Number.isInteger(value) || value <= 0) throw new Error('.env.e2e sets no VITE_API_TIMEOUT_MS');
  return value;
})();

export const OFFLINE = '暂无网络';
export const BAD_RESPONSE = '哎呀，出了点问题';
export const ACCOUNT_DISABLED = '账号已被禁用，请联系管理员';

export type FaultKindName =
  | 'time-out'
  | 'HTTP 500'
  | 'HTTP 802'
  | 'HTTP 806'
  | 'not JSON'
  | '"data" a text'
  | '"ok" a list'
  | 'fields of the wrong kind'
  | 'dropped connection';

/** What a row gives the kinds that need a body of its own. */
export interface FaultSubject {
  /** The request path, e.g. "api/v1/task/add". */
  readonly path: string;
  /** A successful reply whose fields have the wrong kinds for this endpoint. */
  readonly wrongFields: Record<string, unknown>;
}

export interface FaultKind {
  readonly name: FaultKindName;
  /** What the stub is told to do with the subject's requests, until the faults are lifted. */
  faults(subject: FaultSubject): StubFault[];
  /** The text the user is shown (toast or placeholder title). */
  readonly message: string;
  /** The server may have done what was asked although the app never heard back. */
  readonly answerLost?: boolean;
  /** The reply's "data" is what is wrong: only endpoints whose data the app reads can notice. */
  readonly aboutData?: boolean;
  /** The account's session ends (802): the user is signed out. */
  readonly endsSession?: boolean;
  /** The account is disabled (806): the dialog comes up. */
  readonly disablesAccount?: boolean;
}

/**
 * Every fault the matrix tries, in the order its table lists them. A time-out
 * holds the request until the faults are lifted: the app gives up after its
 * time-out, then the stub answers (and acts) late, as a slow server does.
 */
export const FAULT_KINDS: readonly FaultKind[] = [
  { name: 'time-out', faults: ({ path }) => [{ path, hold: true }], message: OFFLINE, answerLost: true },
  { name: 'HTTP 500', faults: ({ path }) => [{ path, status: 500 }], message: BAD_RESPONSE },
  { name: 'HTTP 802', faults: ({ path }) => [{ path, status: 802 }], message: BAD_RESPONSE, endsSession: true },
  { name: 'HTTP 806', faults: ({ path }) => [{ path, status: 806 }], message: ACCOUNT_DISABLED, disablesAccount: true },
  { name: 'not JSON', faults: ({ path }) => [{ path, malformed: true }], message: BAD_RESPONSE },
  {
    name: '"data" a text',
    faults: ({ path }) => [{ path, envelope: { ok: '0', msg: '', data: 'oops' } }],
    message: BAD_RESPONSE,
    aboutData: true,
  },
  { name: '"ok" a list', faults: ({ path }) => [{ path, envelope: { ok: ['0'], msg: '', data: null } }], message: BAD_RESPONSE },
  {
    name: 'fields of the wrong kind',
    faults: ({ path, wrongFields }) => [{ path, envelope: wrongFields }],
    message: BAD_RESPONSE,
    aboutData: true,
  },
  { name: 'dropped connection', faults: ({ path }) => [{ path, drop: true }], message: OFFLINE },
];
