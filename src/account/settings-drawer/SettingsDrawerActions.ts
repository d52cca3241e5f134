import { logError } from '@/core/logger/log';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { openWebPage } from '@/core/platform/openWebPage';
import { joinUrl, settings } from '@/core/settings';
import { signOut } from '@/core/user/UserService';
import { AppStrings } from '@/l10n/AppStrings';
import { RequestTaskStatus } from '@/models/RequestTaskStatus';
import { requestLogUpload } from '@/account/settings-drawer/requestLogUpload';
import { showConfirmDialog } from '@/ui/overlays/showConfirmDialog';

/** One row of the drawer: its label, its icon and what a tap does. */
export interface SettingsEntry {
  readonly label: string;
  readonly icon: string;
  readonly action: () => unknown;
  /** The row's test id suffix. */
  readonly id: string;
}

export interface SettingsDrawerDeps {
  navigator: Pick<typeof appNavigator, 'push'>;
  openWebPage(url: string): Promise<boolean>;
  /** Closes the drawer; resolves once it is closed. */
  closeDrawer(): Promise<void>;
  confirm(labels: readonly string[], message: string): Promise<number | undefined>;
  signOut(navigate: boolean): Promise<unknown>;
  requestLogUpload(): Promise<void>;
  /** The server's base, which also serves the agreement pages. */
  webBase: string;
}

/** The taps on the footer that open the log upload. */
export const LOG_UPLOAD_TAPS = 5;

const ICONS = 'assets/settings/';

/**
 * What the settings drawer's rows do: open the account's pages and the
 * agreements, sign out and delete the account (both after a question, neither
 * asks the server anything), and count the footer's taps for the log upload.
 */
export class SettingsDrawerActions {
  private readonly deps: SettingsDrawerDeps;
  private taps = 0;

  constructor(deps: Partial<SettingsDrawerDeps> = {}) {
    this.deps = {
      navigator: appNavigator,
      openWebPage,
      closeDrawer: async () => {},
      confirm: (labels, message) => showConfirmDialog(labels, message),
      signOut,
      requestLogUpload: () => requestLogUpload(),
      webBase: settings.serverBaseUrl,
      ...deps,
    };
  }

  /** The groups of rows, in order. */
  groups(): readonly (readonly SettingsEntry[])[] {
    const t = AppStrings.current;
    const nav = this.deps.navigator;
    const entry = (id: string, label: string, icon: string, action: () => unknown): SettingsEntry => ({
      id,
      label,
      icon: `${ICONS}${icon}`,
      action,
    });
    return [
      [
        entry('flower', t.settings_flower, 'icon_flower.svg', () => nav.push(Routes.coinPurchase)),
        entry('earnings', t.settings_earnings, 'icon_earnings.svg', () => nav.push(Routes.incomeDetails)),
        entry('theme', t.settings_theme, 'icon_theme.svg', () => nav.push(Routes.themeList)),
      ],
      [
        entry('profile', t.settings_profile, 'icon_profile.svg', () => nav.push(Routes.editProfile)),
        entry('finished', t.settings_finished_plan, 'icon_plan.svg', () => nav.push(Routes.finishedList, RequestTaskStatus.finish)),
      ],
      [
        entry('terms', t.settings_terms, 'icon_terms.svg', () => this.openAgreement('/protocol/term')),
        entry('privacy', t.settings_privacy, 'icon_privacy.svg', () => this.openAgreement('/protocol/private')),
      ],
      [
        entry('logout', t.settings_logout, 'icon_logout.svg', () => this.confirmLogout()),
        entry('logoff', t.settings_logoff, 'icon_logoff.svg', () => this.confirmAccountDeletion()),
      ],
    ];
  }

  /** Closes the drawer, then asks; "确定" signs out and returns to the plan tab. */
  async confirmLogout(): Promise<void> {
    try {
      await this.deps.closeDrawer();
    } catch (error) {
      logError(`close the settings drawer: ${String(error)}`);
    }
    await this.askThenSignOut(AppStrings.current.alert_logout);
  }

  /** Asks over the open drawer; "确定" signs out exactly as the logout does. */
  confirmAccountDeletion(): Promise<void> {
    return this.askThenSignOut(AppStrings.current.alert_logoff);
  }

  /** The drawer is about to show: counting starts again. */
  resetTapCount(): void {
    this.taps = 0;
  }

  /** One tap on the footer; every fifth opens the log upload. */
  onFooterTap(): void {
    if (this.taps >= LOG_UPLOAD_TAPS - 1) {
      this.taps = 0;
      void this.deps.requestLogUpload();
      return;
    }
    this.taps += 1;
  }

  private openAgreement(path: string): Promise<boolean> {
    return this.deps.openWebPage(joinUrl(this.deps.webBase, path));
  }

  private async askThenSignOut(message: string): Promise<void> {
    const t = AppStrings.current;
    // "取消" sits at the odd index, so it carries the highlight.
    const answer = await this.deps.confirm([t.confirm, t.cancel], message);
    if (answer === 0) await this.deps.signOut(true);
  }
}
