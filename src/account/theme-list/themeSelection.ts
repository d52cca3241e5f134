import type { ApiResult } from '@/core/api/ApiResult';
import { themeService } from '@/core/theme/ThemeService';
import type { ThemeRecord } from '@/models/ThemeRecord';
import { postDefaultTheme } from '@/account/api/themeApi';

/** The theme the app shows now. */
export function currentTheme(): ThemeRecord {
  return themeService().theme.value;
}

/**
 * Whether `theme` is the current one: both ids present and equal. A theme
 * without an id is never current, so with nothing stored yet it can still be
 * selected.
 */
export function isCurrentTheme(theme: ThemeRecord, current: ThemeRecord = currentTheme()): boolean {
  return theme.id !== undefined && current.id !== undefined && theme.id === current.id;
}

/** Whether a tap selects the theme without a purchase: bought, or free for everybody. */
export function isOwnedTheme(theme: ThemeRecord): boolean {
  return theme.isPurchased === true || theme.isDefault === 1;
}

/** Makes the theme the user's default on the server (0 stands for a theme without id); answers the reply. */
export function setDefaultTheme(theme: ThemeRecord): Promise<ApiResult> {
  return postDefaultTheme(theme.id ?? 0);
}
