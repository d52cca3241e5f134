import { logError } from '@/core/logger/log';
import type { PlanRecord } from '@/models/PlanRecord';
import type { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { templateDetailLinks } from '@/square/template-details/templateDetailLinks';

/** The "more" button: the more-actions sheet of the template; answers when its action has started. */
export async function openMoreSheet(
  source: PlanSubmitSource,
  template: PlanRecord,
  topic: string | undefined,
  settledTemplate: () => Promise<PlanRecord>,
): Promise<void> {
  const sheet = templateDetailLinks().moreSheet;
  if (!sheet) return;
  try {
    await sheet(source, template, topic, settledTemplate);
  } catch (error) {
    logError(`openMoreSheet failed: ${String(error)}`);
  }
}
