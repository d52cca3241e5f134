import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { AppPageOptions } from '../appPage';
import { SIGNED_IN } from '../signedInStorage';
import { HomeShell } from './HomeShell';

/** The square tab of the shown home shell: the category strip and one template grid per category. */
export class SquareTab {
  constructor(readonly home: HomeShell) {}

  /** Starts the app (signed in as the seeded user unless `storage` says otherwise) on the square. */
  static async open(options: AppPageOptions = {}): Promise<SquareTab> {
    return new SquareTab(await HomeShell.open({ storage: SIGNED_IN, ...options }));
  }

  get page() {
    return this.home.page;
  }

  get root(): Locator {
    return this.home.root.getByTestId('home.tab.1');
  }

  /** The body under the header: the category pages, or the placeholder of a failed load. */
  get body(): Locator {
    return this.root.getByTestId('square-tab.body');
  }

  categoryTab(index: number): Locator {
    return this.root.getByTestId(`square-tab.category.${index}`);
  }

  /** The category strip's labels, in order. */
  tabLabels(): Promise<(string | null)[]> {
    return this.root.locator('[data-testid^="square-tab.category."]').evaluateAll((tabs) => tabs.map((tab) => tab.textContent));
  }

  /** Taps a category and waits until its page has slid into view. */
  async showTab(index: number): Promise<void> {
    await this.categoryTab(index).click();
    await expect.poll(async () => (await this.root.getByTestId(`square-tab.page.${index}`).boundingBox())?.x).toBe(0);
  }

  /** The scrolling grid of a category's page. */
  grid(tab: number): Locator {
    return this.root.getByTestId(`square-tab.grid.${tab}`);
  }

  /** The pull-to-refresh header above a grid (`data-phase`). */
  gridHeader(tab: number): Locator {
    return this.root.getByTestId(`square-tab.grid.${tab}.header`);
  }

  /** The footer row below a grid (`data-state`): loading, failed (tap to retry), or the end. */
  footer(tab: number): Locator {
    return this.root.getByTestId(`square-tab.grid.${tab}.footer`);
  }

  card(tab: number, index: number): Locator {
    return this.root.getByTestId(`square-tab.grid.${tab}.card.${index}`);
  }

  cardPart(tab: number, index: number, part: string): Locator {
    return this.root.getByTestId(`square-tab.grid.${tab}.card.${index}.${part}`);
  }

  /** The cards of a grid, one locator match per card. */
  cards(tab: number): Locator {
    return this.root.locator(`[data-testid^="square-tab.grid.${tab}.card."][data-testid$=".title"]`);
  }

  /** The first card of a grid with the title. */
  cardTitled(tab: number, title: string): Locator {
    return this.grid(tab).locator('.template-card', { hasText: title }).first();
  }

  async scrollToEnd(tab: number): Promise<void> {
    await this.grid(tab).evaluate(async (content: HTMLIonContentElement) => {
      const scroll = await content.getScrollElement();
      scroll.scrollTop = scroll.scrollHeight;
    });
  }
}
