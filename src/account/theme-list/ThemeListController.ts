import { applyResult } from '@/core/controller/applyResult';
import { BasePageController } from '@/core/controller/BasePageController';
import { errorText } from '@/core/logger/errorText';
import { logError } from '@/core/logger/log';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { themeService } from '@/core/theme/ThemeService';
import type { ThemeRecord } from '@/models/ThemeRecord';
import { showToast } from '@/ui/overlays/showToast';
import { fetchThemeList } from '@/account/api/themeApi';
import { isCurrentTheme, isOwnedTheme, setDefaultTheme } from '@/account/theme-list/themeSelection';

export interface ThemeListControllerDeps {
  /** Closes the list page without a result. */
  closePage(): void;
  /** Opens a theme's details; settles when that page is closed, however. */
  openDetails(theme: ThemeRecord): Promise<unknown>;
  /** Makes the theme current: stored, set in the theme service, colours recomputed. */
  applyTheme(theme: ThemeRecord): Promise<unknown>;
  showToast(text: string): void;
}

const defaultDeps: Omit<ThemeListControllerDeps, 'closePage'> = {
  openDetails: (theme) => appNavigator.push(Routes.themeDetails, { model: theme }),
  applyTheme: (theme) => themeService().applyTheme(theme),
  showToast,
};

/**
 * The theme shop's list. A tap on an owned theme makes it the user's default
 * and the app's current theme, then leaves the shop; a tap on any other theme
 * opens its details, and the list reloads when they close.
 */
export class ThemeListController extends BasePageController<ThemeRecord[]> {
  private readonly deps: ThemeListControllerDeps;
  private loading = false;
  /** Set while a tap's work runs: further taps do nothing until it is over. */
  private busy = false;

  constructor(deps: Partial<ThemeListControllerDeps> & Pick<ThemeListControllerDeps, 'closePage'>) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  async load(): Promise<void> {
    if (this.loading || this.isClosed) return;
    this.loading = true;
    try {
      await applyResult(this, await fetchThemeList());
    } finally {
      this.loading = false;
    }
  }

  /** Whether the card of `theme` is marked as the current one. */
  isCurrent(theme: ThemeRecord): boolean {
    return isCurrentTheme(theme, themeService().theme.value);
  }

  /** A card's tap: nothing for the current theme, a selection for an owned one, else its details. */
  async onThemeTap(theme: ThemeRecord): Promise<void> {
    if (this.busy || this.isClosed || this.isCurrent(theme)) return;
    if (isOwnedTheme(theme)) {
      await this.selectTheme(theme);
      return;
    }
    this.busy = true;
    try {
      await this.deps.openDetails(theme);
    } finally {
      this.busy = false;
    }
    // Closed by a purchase or by back alike: the list shows what the server has now.
    await this.load();
  }

  /**
   * Makes `theme` the user's default: one request, then on success one apply
   * and the list closes; a refusal (the disabled account's 806 included) shows
   * its message and changes nothing.
   */
  async selectTheme(theme: ThemeRecord): Promise<void> {
    if (this.busy || this.isClosed || this.isCurrent(theme)) return;
    this.busy = true;
    try {
      const result = await setDefaultTheme(theme);
      if (!result.success) {
        this.deps.showToast(result.message);
        return;
      }
      try {
        await this.deps.applyTheme(theme);
      } catch (error) {
        logError(`applyTheme failed: ${errorText(error)}`);
      }
      this.deps.closePage();
    } finally {
      this.busy = false;
    }
  }
}
