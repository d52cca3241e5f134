import type { ReactNode } from 'react';
import type { PlanRecord } from '@/models/PlanRecord';
import type { PlanSubmitSource } from '@/models/PlanSubmitSource';

/**
 * What the details page reaches in other parts of the app. Each part sets
 * its link where it is wired; a link that is not set does nothing, and the
 * page then only reloads after the action.
 */
export interface TemplateDetailLinks {
  /**
   * The more-actions sheet of the template; answers once the chosen action
   * has started. `settledTemplate` answers the record once the page's load in
   * flight has ended.
   */
  moreSheet?(
    source: PlanSubmitSource,
    template: PlanRecord,
    topic: string | undefined,
    settledTemplate: () => Promise<PlanRecord>,
  ): Promise<void>;
  /** The tipping view of the template, drawn inside the tip sheet. */
  tipView?(templateId: number): ReactNode;
}

const links: TemplateDetailLinks = {};

export function setTemplateDetailLink<K extends keyof TemplateDetailLinks>(name: K, link: TemplateDetailLinks[K]): void {
  links[name] = link;
}

export function templateDetailLinks(): Readonly<TemplateDetailLinks> {
  return links;
}
