// The test-mode control endpoints under /__stub/: reset the data by scenario, script faults,
// release held replies and read the request journal.
import { parseFault } from './faults.mjs';
import { UnknownScenarioError } from './state.mjs';

/**
 * @typedef {object} ControlContext
 * @property {URL} url
 * @property {unknown} body the request's JSON body (or its text), null when empty
 * @property {ReturnType<typeof import('./state.mjs').createStubState>} state
 * @property {ReturnType<typeof import('./faults.mjs').createFaultTable>} faults
 * @property {{ entries: object[] }} journal
 *
 * A control answers [HTTP status, JSON body], or [status, bytes, content type].
 * @typedef {(context: ControlContext) => [number, unknown] | [number, Buffer, string]} Control
 */

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** @type {Record<string, Control>} */
const controls = {
  'POST /__stub/reset': ({ body, state, faults, journal }) => {
    const scenario = isObject(body) && typeof body.scenario === 'string' ? body.scenario : 'default';
    try {
      state.resetState(scenario);
    } catch (error) {
      if (error instanceof UnknownScenarioError) return [400, { error: error.message }];
      throw error;
    }
    faults.clear();
    journal.entries = [];
    return [200, { scenario }];
  },
  'POST /__stub/faults': ({ body, faults }) => {
    const { fault, error } = parseFault(body);
    if (!fault) return [400, { error }];
    faults.add(fault);
    return [200, { fault }];
  },
  'DELETE /__stub/faults': ({ faults }) => {
    faults.clear();
    return [200, {}];
  },
  'POST /__stub/release': ({ body, faults }) => {
    const path = isObject(body) && typeof body.path === 'string' ? body.path.replace(/^\/+/, '') : undefined;
    return [200, { released: faults.releaseHeld(path) }];
  },
  'GET /__stub/held': ({ faults }) => [200, { paths: faults.heldPaths() }],
  'GET /__stub/sms': ({ url, state }) => {
    const mobile = url.searchParams.get('mobile') ?? '';
    const sent = state.data.sms.get(mobile);
    if (!sent) return [404, { error: `no SMS code sent to "${mobile}"` }];
    return [200, { mobile, code: sent.code, expiresAt: sent.expiresAt }];
  },
  'POST /__stub/balance': ({ body, state }) => {
    if (!isObject(body) || !Number.isInteger(body.userId) || !Number.isInteger(body.coins) || body.coins < 0) {
      return [400, { error: 'the body is {"userId": whole number, "coins": whole number from 0}' }];
    }
    if (!state.data.users.has(body.userId)) return [404, { error: `no user ${body.userId}` }];
    state.data.wallet.balances.set(body.userId, body.coins);
    return [200, { userId: body.userId, coins: body.coins }];
  },
  'GET /__stub/objects': ({ state }) => [
    200,
    {
      objects: [...state.data.objects].map(([key, object]) => ({
        key, size: object.body.length, contentType: object.contentType, etag: object.etag, headers: object.headers,
      })),
    },
  ],
  'GET /__stub/journal': ({ journal }) => [200, { entries: journal.entries }],
  'DELETE /__stub/journal': ({ journal }) => {
    journal.entries = [];
    return [200, {}];
  },
};

/**
 * The control for a request, or undefined.
 * @param {string} method
 * @param {string} pathname
 * @returns {Control | undefined}
 */
export function findControl(method, pathname) {
  if (method === 'GET' && pathname.startsWith('/__stub/objects/')) return storedObject;
  return controls[`${method} ${pathname}`];
}

/** GET /__stub/objects/{key}: an upload's bytes as stored (an archive to unzip, an avatar). */
function storedObject({ url, state }) {
  let key;
  try {
    key = decodeURIComponent(url.pathname.slice('/__stub/objects/'.length));
  } catch {
    return [400, { error: 'the object key is not valid' }];
  }
  const object = state.data.objects.get(key);
  if (!object) return [404, { error: `no object "${key}"` }];
  return [200, object.body, object.contentType || 'application/octet-stream'];
}
