import { apiPost } from '@/core/api/ApiClient';
import { loginApiPath, userApiPath } from '@/core/api/apiPaths';
import type { ApiResult } from '@/core/api/ApiResult';

// The sign-in endpoints of "user/". Both block the screen until the reply; neither throws.

/** POST "user/mobile/code/get" {"mobile"}: the server texts a code to the number as typed. */
export function requestLoginCodeApi(mobile: string): Promise<ApiResult> {
  return apiPost({ mobile }, userApiPath('mobile/code/get'), true);
}

/** POST "user/mobile/login" {"mobile", "code"}: signs in (or registers) the number; "data" is the user. */
export function loginWithCodeApi(mobile: string, code: string): Promise<ApiResult> {
  return apiPost({ mobile, code }, loginApiPath, true);
}
