import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { untilAnimationsEnd } from '../waits';
import type { HomeShell } from './HomeShell';

/** The rows of the settings drawer by their test id suffix, in order. */
export type SettingsRow = 'flower' | 'earnings' | 'theme' | 'profile' | 'finished' | 'terms' | 'privacy' | 'logout' | 'logoff';

/** The home shell's settings drawer, opened from the me tab's button. */
export class SettingsDrawerPanel {
  constructor(readonly home: HomeShell) {}

  /** Shows the me tab and opens the drawer with its button; answers once it has slid in. */
  static async open(home: HomeShell): Promise<SettingsDrawerPanel> {
    const panel = new SettingsDrawerPanel(home);
    await home.tabItem(2).click();
    await home.root.getByTestId('me-tab.drawer-button').click();
    await expect.poll(() => panel.isOpen()).toBe(true);
    await untilAnimationsEnd(home.page);
    return panel;
  }

  /** The drawer's menu, also while a page covers the shell. */
  get menu(): Locator {
    return this.home.page.getByTestId('home.end-drawer');
  }

  isOpen(): Promise<boolean> {
    return this.menu.evaluate((menu: HTMLIonMenuElement) => menu.isOpen());
  }

  row(id: SettingsRow): Locator {
    return this.menu.getByTestId(`settings-drawer.row.${id}`);
  }

  get footer(): Locator {
    return this.menu.getByTestId('settings-drawer.footer');
  }
}
