import type { TaskRecord } from '@/models/TaskRecord';

/** What the publish form asks of an open template details page. */
export interface TemplateDetailsLink {
  /** Reloads the template from the server. */
  loadTemplateDetails(): Promise<void>;
  /** Puts the given tasks back into the temporary task list and redraws it. */
  fillTemporaryTasks(tasks?: readonly TaskRecord[]): void;
}

/**
 * The pages the publish form refreshes after it closes, which live in other
 * modules: each is set by its own module when it loads (or by the app's
 * wiring); until then there is nothing to refresh.
 */
export interface PublishFormLinks {
  /** Shows the home shell's me tab on the list at `index` (0 published, 2 going, 3 drafts). */
  showMeTabList(index: number): void;
  /** The template details page registered under the tag (the template's id as text). */
  findTemplateDetails(tag: string): TemplateDetailsLink | undefined;
}

export const publishFormLinks: PublishFormLinks = {
  showMeTabList: () => {},
  findTemplateDetails: () => undefined,
};

export function setPublishFormLink<K extends keyof PublishFormLinks>(link: K, run: PublishFormLinks[K]): void {
  publishFormLinks[link] = run;
}
