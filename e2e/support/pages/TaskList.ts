import type { Locator, Page } from 'playwright-core';

/**
 * A task list ("plan", "finish", "publish" or a template's) inside a scope: the plan
 * tab of the shown home page, or a fixture page. Rows and headers carry
 * "task-list.<tag>.section.<section title>…" test ids.
 */
export class TaskList {
  constructor(
    readonly scope: Locator,
    readonly tag = 'plan',
  ) {}

  /** A list on a page of its own (a fixture page). */
  static onPage(page: Page, tag = 'plan'): TaskList {
    return new TaskList(page.locator(':root'), tag);
  }

  private get page(): Page {
    return this.scope.page();
  }

  /** The list's scroller (an ion-content). */
  get scroller(): Locator {
    return this.scope.getByTestId(`task-list.${this.tag}`);
  }

  sectionHeader(section: string): Locator {
    return this.scope.getByTestId(`task-list.${this.tag}.section.${section}.header`);
  }

  /** The publish selection's tick of a section. */
  sectionTick(section: string): Locator {
    return this.scope.getByTestId(`task-list.${this.tag}.section.${section}.tick`);
  }

  /** The titles of the drawn section headers, top first. */
  sectionTitles(): Promise<string[]> {
    return this.scope
      .locator(`[data-testid^="task-list.${this.tag}.section."][data-testid$=".header"]`)
      .evaluateAll((headers) => headers.map((header) => header.textContent ?? ''));
  }

  /** Every drawn row of a section, new rows included. */
  rows(section: string): Locator {
    return this.scope.locator(`.task-row[data-testid^="task-list.${this.tag}.section.${section}.row."]`);
  }

  /** The section's new (not yet saved) row. */
  newRow(section: string): Locator {
    return this.scope.locator(`.task-row[data-testid^="task-list.${this.tag}.section.${section}.row.new:"]`);
  }

  /** The status icons of a section's rows. */
  statusIcons(section: string): Locator {
    return this.rows(section).locator('[data-testid$=".status"]');
  }

  /** The titles a section shows, top first, empty new rows left out. */
  titles(section: string): Promise<string[]> {
    return this.rows(section).evaluateAll((rows) =>
      rows
        .map((row) => row.querySelector('textarea')?.value ?? row.querySelector('.task-title-text')?.textContent ?? '')
        .filter((title) => title.trim() !== ''),
    );
  }

  /** The row showing the title now; the locator keeps to that row when its title changes. */
  async rowTitled(title: string): Promise<Locator> {
    const testId = await this.scope.locator('.task-row').evaluateAll(
      (rows, wanted) =>
        rows
          .find((row) => (row.querySelector('textarea')?.value ?? row.querySelector('.task-title-text')?.textContent) === wanted)
          ?.getAttribute('data-testid'),
      title,
    );
    if (!testId) throw new Error(`no row titled ${title}`);
    return this.scope.locator(`.task-row[data-testid="${testId}"]`);
  }

  /** Rows start as plain markup and come to life when the page is idle: waits for that. */
  async untilInteractive(): Promise<void> {
    await this.page.waitForFunction(() => document.querySelector('.task-row[data-interactive="false"]') === null);
  }

  scrollTop(): Promise<number> {
    return this.scroller.evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
  }

  async scrollTo(y: number): Promise<void> {
    await this.scroller.evaluate((content: HTMLIonContentElement, to) => content.scrollToPoint(0, to), y);
  }
}
