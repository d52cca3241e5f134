// The endpoints of the HTTP JSON interface. Each module file under routes/ exports a
// table of action paths (written after "api/v1/") to handlers by method; add new
// modules to `routeModules`.
import { bankCardRoutes } from './routes/bankcard.mjs';
import { categoryRoutes } from './routes/category.mjs';
import { complaintRoutes } from './routes/complaint.mjs';
import { configRoutes } from './routes/config.mjs';
import { draftRoutes } from './routes/draft.mjs';
import { flowerRoutes } from './routes/flower.mjs';
import { incomeRoutes } from './routes/income.mjs';
import { loginRoutes } from './routes/login.mjs';
import { planRoutes } from './routes/plan.mjs';
import { taskRoutes } from './routes/task.mjs';
import { templateRoutes } from './routes/template.mjs';
import { themeRoutes } from './routes/theme.mjs';
import { userRoutes } from './routes/user.mjs';

/**
 * @typedef {object} ApiRequest
 * @property {'GET' | 'POST'} method
 * @property {string} path the action path, e.g. "api/v1/user/profile/get"
 * @property {Record<string, string>} query
 * @property {Record<string, unknown>} body the JSON body of a POST ({} for a GET)
 * @property {Record<string, string | string[] | undefined>} headers
 * @property {import('./state.mjs').StubData} state
 * @property {Record<string, unknown> | undefined} user the user signed in by "auth-token"
 * @property {string | undefined} token the "auth-token" header, known to the stub or not
 * @property {((line: string) => void) | undefined} [log] prints what the stub "sends" (SMS codes)
 *
 * A handler answers a reply body (sent with status 200) or an `HttpReply`.
 * @typedef {(request: ApiRequest) => unknown} ApiHandler
 * @typedef {Record<string, Partial<Record<'GET' | 'POST', ApiHandler>>>} RouteModule
 */

export const API_PREFIX = 'api/v1/';

const routeModules = [
  bankCardRoutes, categoryRoutes, complaintRoutes, configRoutes, draftRoutes, flowerRoutes, incomeRoutes, loginRoutes,
  planRoutes, taskRoutes, templateRoutes, themeRoutes, userRoutes,
];

/**
 * @param {RouteModule[]} [modules]
 * @returns {Map<string, Partial<Record<'GET' | 'POST', ApiHandler>>>} by full path ("api/v1/...")
 */
export function buildRouteTable(modules = routeModules) {
  const table = new Map();
  for (const module of modules) {
    for (const [action, handlers] of Object.entries(module)) {
      const path = API_PREFIX + action;
      if (table.has(path)) throw new Error(`two stub routes for ${path}`);
      table.set(path, handlers);
    }
  }
  return table;
}
