// Calls stub endpoints the way the server does, without HTTP, for the route tests.
import { API_PREFIX, buildRouteTable } from '../routeTable.mjs';
import { createStubState, userByToken } from '../state.mjs';

const table = buildRouteTable();

/** Fresh data of a scenario. */
export function stubData(scenario = 'default', options = {}) {
  return createStubState(scenario, options).data;
}

/**
 * @param {import('../state.mjs').StubData} state
 * @param {'GET' | 'POST'} method
 * @param {string} path the action path after "api/v1/"
 * @param {{ query?: Record<string, string>, body?: Record<string, unknown>, token?: string, log?: (line: string) => void }} [request]
 */
export function call(state, method, path, { query = {}, body = {}, token, log } = {}) {
  const handler = table.get(API_PREFIX + path)?.[method];
  if (!handler) throw new Error(`no stub route ${method} ${path}`);
  return handler({ method, path, query, body, headers: {}, state, user: userByToken(state, token), token, log });
}

/** A GET of every page of a paged list; answers the pages' lists. */
export function allPages(state, path, query = {}, token) {
  const pages = [];
  for (let page = 0; page < 50; page++) {
    const reply = call(state, 'GET', path, { query: { ...query, page: String(page) }, token });
    pages.push(reply.data.list);
    if (page >= reply.data.count - 1) return pages;
  }
  throw new Error(`${path} never ends`);
}
