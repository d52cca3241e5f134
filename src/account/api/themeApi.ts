import { apiGet, apiPost } from '@/core/api/ApiClient';
import { themeApiPath } from '@/core/api/apiPaths';
import type { ApiResult } from '@/core/api/ApiResult';
import { readThemeRecord, type ThemeRecord } from '@/models/ThemeRecord';

// The theme shop's "theme/" endpoints (the default theme's load lives with the theme service). None throws.

/** GET "theme/list": every theme, "isPurchased" for the signed-in user. */
export async function fetchThemeList(): Promise<ApiResult<ThemeRecord>> {
  return (await apiGet(themeApiPath('list'))).mapList(readThemeRecord);
}

/** POST "theme/default/set" {"id"} behind the loading mask: the theme becomes the user's default. */
export function postDefaultTheme(id: number): Promise<ApiResult> {
  return apiPost({ id }, themeApiPath('default/set'), true);
}

/** POST "theme/purchase" {"id"} behind the loading mask; the server takes the coins or refuses. */
export function postThemePurchase(id: number): Promise<ApiResult> {
  return apiPost({ id }, themeApiPath('purchase'), true);
}
