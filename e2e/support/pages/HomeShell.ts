import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { currentPath, newAppPage, type AppPageOptions } from '../appPage';
import { untilAnimationsEnd } from '../waits';

export type HomeDrawer = 'plan' | 'settings';

const DRAWER_TEST_IDS: Record<HomeDrawer, string> = { plan: 'home.drawer', settings: 'home.end-drawer' };

/**
 * The home shell ("/"): three tabs over the bottom bar, the plan drawer on the left
 * and the settings drawer on the right. Every locator keeps to the shell while it is
 * the page shown (covered pages stay in the DOM).
 */
export class HomeShell {
  constructor(readonly page: Page) {}

  /** Starts the app and waits for the shell to show. */
  static async open(options: AppPageOptions = {}): Promise<HomeShell> {
    const home = new HomeShell(await newAppPage(options));
    await home.waitShown();
    return home;
  }

  /** The shell's page, while it is the one shown. */
  get root(): Locator {
    return this.page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="home"]');
  }

  async waitShown(): Promise<void> {
    await expect.poll(() => currentPath(this.page), { timeout: 15_000 }).toMatch(/^\/home\//);
    await this.root.waitFor();
  }

  tabItem(index: number): Locator {
    return this.root.getByTestId(`home.tab-bar.item.${index}`);
  }

  tabLabel(index: number): Locator {
    return this.root.getByTestId(`home.tab-bar.item.${index}.label`);
  }

  tab(index: number): Locator {
    return this.root.getByTestId(`home.tab.${index}`);
  }

  /** The test ids of the tabs shown (one, unless something is wrong). */
  shownTabs(): Promise<(string | null)[]> {
    return this.root
      .locator('[data-testid^="home.tab."]:not([hidden])')
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-testid')));
  }

  get addButton(): Locator {
    return this.root.getByTestId('home.add-button');
  }

  /** The add button's picture: only the picture takes taps, not the space above it. */
  get addButtonPicture(): Locator {
    return this.addButton.locator('.home-add-button__picture');
  }

  get bottomBar(): Locator {
    return this.root.getByTestId('home.bottom-bar.frame');
  }

  get bottomBarBackground(): Locator {
    return this.root.getByTestId('home.bottom-bar.background');
  }

  drawer(which: HomeDrawer): Locator {
    return this.root.getByTestId(DRAWER_TEST_IDS[which]);
  }

  isDrawerOpen(which: HomeDrawer): Promise<boolean> {
    return this.drawer(which).evaluate((menu: HTMLIonMenuElement) => menu.isOpen());
  }

  /** Closes a drawer at once, without its animation. */
  async closeDrawer(which: HomeDrawer): Promise<void> {
    await this.drawer(which).evaluate((menu: HTMLIonMenuElement) => menu.close(false));
    await expect.poll(() => this.isDrawerOpen(which)).toBe(false);
  }

  /** A finger drag from the left edge across most of the screen; answers once it has settled. */
  swipeFromLeft(): Promise<void> {
    return this.swipe(4, 304);
  }

  /** A finger drag from the right edge across most of the screen; answers once it has settled. */
  swipeFromRight(): Promise<void> {
    return this.swipe(371, 71);
  }

  private async swipe(from: number, to: number): Promise<void> {
    const mouse = this.page.mouse;
    await mouse.move(from, 400);
    await mouse.down();
    for (let step = 1; step <= 12; step++) await mouse.move(from + ((to - from) * step) / 12, 400);
    await mouse.up();
    await untilAnimationsEnd(this.page);
  }
}
