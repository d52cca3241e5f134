import { registry } from '@/core/registry/ControllerRegistry';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import { TemplateListController, templateListTag } from '@/square/template-list/TemplateListController';

/** The kinds in the order their lists are visited. */
const ALL_KINDS: readonly PlanTemplateGridType[] = PlanTemplateGridType.members;

/** The registered list of a kind and topic, without a user; the key's `paged` flag takes no part in its tag. */
function findList(type: PlanTemplateGridType, topic: string | undefined): TemplateListController | undefined {
  return registry().find(TemplateListController, templateListTag({ type, paged: true, topic }));
}

/**
 * Takes every record with the id out of the list; a list left empty loads its
 * first page again. A list that has loaded nothing is left alone.
 */
function removeFrom(list: TemplateListController, id: number | undefined): void {
  const data = list.data;
  if (data === undefined || id === undefined) return;
  const kept = data.filter((item) => item.id !== id);
  if (kept.length === data.length) return;
  list.change(kept);
  if (kept.length === 0) void list.loadTemplatePage(0);
}

/**
 * Removes the record from the lists of the given kinds (first) and of every
 * kind, all of the topic and of no user. Each list is handled once, so a list
 * reached under two kinds' keys reloads at most once.
 */
export function removeFromTemplateLists(
  record: PlanRecord,
  options: { readonly topic?: string; readonly first?: readonly PlanTemplateGridType[] } = {},
): void {
  const seen = new Set<TemplateListController>();
  for (const type of [...(options.first ?? []), ...ALL_KINDS]) {
    const list = findList(type, options.topic);
    if (!list || seen.has(list)) continue;
    seen.add(list);
    removeFrom(list, record.id);
  }
}

/** Gives the entries with the id in the registered list of the kind (no topic, no user) the new title. */
export function renameInTemplateList(type: PlanTemplateGridType, id: number, title: string): void {
  const list = findList(type, undefined);
  const data = list?.data;
  if (!list || !data || !data.some((item) => item.id === id)) return;
  list.change(data.map((item) => (item.id === id ? { ...item, title } : item)));
}
