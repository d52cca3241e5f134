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
 * A control answers [HTTP status, JSON body].
 * @typedef {(context: ControlContext) => [number, unknown]} Control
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
  return controls[`${method} ${pathname}`];
}
