/** Every action path of the server starts with this prefix. */
export const API_PATH_PREFIX = 'api/v1/';

export function apiPath(path: string): string {
  return API_PATH_PREFIX + path;
}

const inModule =
  (module: string) =>
  (action: string): string =>
    apiPath(module + action);

export const userApiPath = inModule('user/');
export const taskApiPath = inModule('task/');
export const planApiPath = inModule('plan/');
export const templateApiPath = inModule('plan/template/');
export const draftApiPath = inModule('plan/draft/');
export const flowerApiPath = inModule('flower/');
export const incomeApiPath = inModule('income/');
export const themeApiPath = inModule('theme/');
export const complaintApiPath = inModule('complaint/');

/** The sign-in request: its 806 answer differs from every other request's. */
export const loginApiPath = userApiPath('mobile/login');

/** The address without its query and fragment. */
function addressPath(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

export function isLoginRequest(url: string): boolean {
  return addressPath(url).endsWith(loginApiPath);
}
