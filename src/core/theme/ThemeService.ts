import { PERMANENT_OWNER, registry } from '@/core/registry/ControllerRegistry';
import { rx } from '@/core/state/rx';
import { storeJson, themeStorageKey } from '@/core/storage/AppStorage';
import { computeThemeColours } from '@/core/theme/themeColours';
import { emptyThemeRecord, themeRecordToJson, type ThemeRecord } from '@/models/ThemeRecord';

/** Holder of the current theme skin for the whole run. */
export class ThemeService {
  readonly theme = rx<ThemeRecord>(emptyThemeRecord);

  /** Stores the theme, makes it current and recomputes the derived colours; answers the write's result. */
  async applyTheme(theme: ThemeRecord): Promise<boolean> {
    const stored = await storeJson(themeStorageKey, themeRecordToJson(theme));
    this.theme.value = theme;
    applyThemeColours();
    return stored;
  }
}

/** The theme service of the whole run, registered on first use. */
export function themeService(): ThemeService {
  return registry().put(ThemeService, undefined, () => new ThemeService(), PERMANENT_OWNER);
}

/** Recomputes the encouragement colours from the current theme. */
export function applyThemeColours(): void {
  computeThemeColours(registry().find(ThemeService)?.theme.value);
}
