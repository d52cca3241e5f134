import { logError } from '@/core/logger/log';
import type { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import { templateDetailLinks } from '@/square/template-details/templateDetailLinks';

/** Reloads the first page of the open list of the kind (no topic, no user); nothing when it is not open. */
export async function reloadTemplateList(paged: boolean, kind: PlanTemplateGridType): Promise<void> {
  try {
    await templateDetailLinks().reloadTemplateList?.(paged, kind);
  } catch (error) {
    logError(`reloadTemplateList failed: ${String(error)}`);
  }
}
