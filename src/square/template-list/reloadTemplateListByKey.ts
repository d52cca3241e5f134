import { registry } from '@/core/registry/ControllerRegistry';
import type { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import { TemplateListController, templateListTag } from '@/square/template-list/TemplateListController';

/**
 * Reloads the first page of the signed-in user's list of a kind (no topic, no
 * user id) when its controller is registered; otherwise does nothing. The
 * `paged` flag is part of the key but not of its tag, so it never decides
 * which list is found.
 */
export async function reloadTemplateListByKey(paged: boolean, type: PlanTemplateGridType): Promise<void> {
  const list = registry().find(TemplateListController, templateListTag({ type, paged }));
  if (list) await list.loadTemplatePage(0);
}
