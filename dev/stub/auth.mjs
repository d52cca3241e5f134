// Endpoints that act for a user read it from the "auth-token" header. A request without a
// token gets a failure envelope; a token the stub does not know gets HTTP 802, which is how
// the server tells a signed-in app that its sign-in has ended.
import { fail, withStatus } from './envelope.mjs';

export const NOT_SIGNED_IN = fail(1, '请先登录');
export const SIGN_IN_ENDED = withStatus(802, fail(802, '登录已失效，请重新登录'));

/** The reply to a request that needs a user and has none. */
export function authFailure(request) {
  return request.token ? SIGN_IN_ENDED : NOT_SIGNED_IN;
}

/**
 * A handler that runs only for a signed-in user.
 * @param {(request: import('./routeTable.mjs').ApiRequest & { user: Record<string, unknown> }) => unknown} handle
 * @returns {import('./routeTable.mjs').ApiHandler}
 */
export function signedIn(handle) {
  return (request) => (request.user ? handle(/** @type {any} */ (request)) : authFailure(request));
}
