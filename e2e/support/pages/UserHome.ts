import type { Locator, Page } from 'playwright-core';
import type { HomeShell } from './HomeShell';

/** The list kinds of a user's page, by their grid's test id suffix. */
export type UserList = 'publish' | 'collect' | 'going' | 'draft';

/**
 * A user's home page: the me tab of the home shell (`UserHome.meTab(home)`) or
 * another user's page on top (`UserHome.account(page)`): the profile header, its
 * tab bar and one template grid per tab.
 */
export class UserHome {
  private constructor(
    readonly page: Page,
    readonly root: Locator,
    private readonly id: string,
  ) {}

  static meTab(home: HomeShell): UserHome {
    return new UserHome(home.page, home.tab(2).getByTestId('me-tab'), 'me-tab');
  }

  static account(page: Page): UserHome {
    const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="account"]');
    return new UserHome(page, shown.getByTestId('account.home'), 'account.home');
  }

  header(part: string): Locator {
    return this.root.getByTestId(`${this.id}.header.${part}`);
  }

  get nickname(): Locator {
    return this.header('nickname');
  }

  get backButton(): Locator {
    return this.root.getByTestId('app-bar.back');
  }

  tab(index: number): Locator {
    return this.header(`tabs.tab.${index}`);
  }

  grid(list: UserList): Locator {
    return this.root.getByTestId(`${this.id}.grid.${list}`);
  }

  /** The card titles of a list, in the order of the records. */
  async cardTitles(list: UserList): Promise<string[]> {
    const titles = this.grid(list).locator('[data-testid$=".title"]');
    const entries = await titles.evaluateAll((elements) =>
      elements.map((element) => [Number(/\.card\.(\d+)\./.exec(element.getAttribute('data-testid') ?? '')?.[1]), element.textContent ?? ''] as const),
    );
    return [...entries].sort((a, b) => a[0] - b[0]).map(([, title]) => title);
  }

  /** The grids shown, by list (one, the selected tab's). */
  shownGrids(): Promise<string[]> {
    return this.root
      .locator(`[data-testid^="${this.id}.grid."].refresh-list--embedded:not([hidden])`)
      .evaluateAll((grids) => grids.map((grid) => grid.getAttribute('data-testid') ?? ''));
  }
}
