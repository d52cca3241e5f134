import { readSecureTextSafely } from '@/core/storage/AppStorage';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';

/**
 * The ids the user blocked, as stored under "block_template" (ids joined by
 * ","). An unreadable entry counts as no ids (the storage logs it), so the
 * lists still show.
 */
export async function readBlockedTemplateIds(): Promise<ReadonlySet<string>> {
  const text = await readSecureTextSafely('block_template');
  if (text === null || text === '') return new Set();
  return new Set(text.split(','));
}

/**
 * Blocked templates are hidden in the square, the search and the collected
 * list; never in the user's own published, ongoing and draft lists, nor in
 * another user's published list.
 */
export function blockFilterApplies(type: PlanTemplateGridType, own: boolean): boolean {
  if (type === PlanTemplateGridType.discover || type === PlanTemplateGridType.search) return true;
  if (type === PlanTemplateGridType.collect) return true;
  return !own && type !== PlanTemplateGridType.publish;
}

/** The id as the stored list writes it ("null" for none). */
function idText(record: PlanRecord): string {
  return record.id === undefined ? 'null' : String(record.id);
}

/** The records not blocked; the same list when none is. */
export function withoutBlocked(records: readonly PlanRecord[], blocked: ReadonlySet<string>): readonly PlanRecord[] {
  if (blocked.size === 0) return records;
  const kept = records.filter((record) => !blocked.has(idText(record)));
  return kept.length === records.length ? records : kept;
}
