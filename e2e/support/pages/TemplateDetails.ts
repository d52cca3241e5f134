import type { Locator, Page } from 'playwright-core';
import { untilOnlyPageShown } from '../waits';
import { TaskList } from './TaskList';

/** An item of the bottom bar. */
export type DetailsBarItem = 'like' | 'collect' | 'tip' | 'do';

/**
 * The template details page on top ("/plan/template/details"): its header, cover,
 * text, the tasks by day (the "template" task list) and the bottom bar. Locators keep
 * to the page while it is the one shown.
 */
export class TemplateDetails {
  readonly tasks: TaskList;

  constructor(readonly page: Page) {
    this.tasks = new TaskList(this.root, 'template');
  }

  /** Waits until a details page alone is shown and takes taps. */
  static async shown(page: Page): Promise<TemplateDetails> {
    await untilOnlyPageShown(page, 'template-details');
    return new TemplateDetails(page);
  }

  get root(): Locator {
    return this.page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-testid="template-details"]');
  }

  part(name: string): Locator {
    return this.root.getByTestId(`template-details.${name}`);
  }

  get authorName(): Locator {
    return this.part('header.name');
  }

  get author(): Locator {
    return this.part('header.author');
  }

  get cover(): Locator {
    return this.part('cover');
  }

  get backButton(): Locator {
    return this.root.getByTestId('app-bar.back');
  }

  barItem(item: DetailsBarItem): Locator {
    return this.part(`bar.${item}`);
  }

  /** The count under a bar item. */
  label(item: DetailsBarItem): Promise<string | null> {
    return this.part(`bar.${item}.label`).textContent();
  }

  icon(item: DetailsBarItem): Promise<string | null> {
    return this.part(`bar.${item}.icon`).getAttribute('src');
  }

  /** The day sections' titles, top first. */
  dayTitles(): Promise<string[]> {
    return this.tasks.sectionTitles();
  }

  /** Every task title the page shows, day by day. */
  async taskTitles(): Promise<string[]> {
    const titles = await Promise.all((await this.dayTitles()).map((day) => this.tasks.titles(day)));
    return titles.flat();
  }
}
