import { apiGet } from '@/core/api/ApiClient';
import { themeApiPath } from '@/core/api/apiPaths';
import type { ApiResult } from '@/core/api/ApiResult';
import { decodeResponseData } from '@/core/api/decodeResponseData';
import { logError } from '@/core/logger/log';
import { themeService } from '@/core/theme/ThemeService';
import { readThemeRecord } from '@/models/ThemeRecord';

/**
 * Loads the user's default theme and applies it. A reply whose data cannot be
 * read as a theme keeps the current one.
 */
export async function fetchDefaultTheme(): Promise<ApiResult> {
  const result = await apiGet(themeApiPath('default/get'));
  if (!result.success) return result;
  const theme = decodeResponseData(result, readThemeRecord).model;
  if (!theme) {
    logError('theme/default/get: unreadable theme');
    return result;
  }
  await themeService().applyTheme(theme);
  return result;
}
