import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { logError } from '@/core/logger/log';
import type { ListCacheKey } from '@/models/ListCacheKey';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';

/**
 * Starts the reload of a details page that is already open for the template
 * id (as text); the details page sets it, since a list cannot know that page.
 */
let reloadOpenDetails: ((id: string) => void) | undefined;

export function setOpenDetailsReloader(reload: ((id: string) => void) | undefined): void {
  reloadOpenDetails = reload;
}

/** How the details page treats a record of a list: an ongoing plan, a draft or a published template. */
export function detailsSourceOf(type: PlanTemplateGridType): PlanSubmitSource {
  if (type === PlanTemplateGridType.going) return PlanSubmitSource.normal;
  if (type === PlanTemplateGridType.draft) return PlanSubmitSource.draft;
  return PlanSubmitSource.template;
}

/** A card's tap: opens the template's details with the record, its source and the list's topic. */
export function openTemplateDetails(record: PlanRecord, key: ListCacheKey): void {
  try {
    reloadOpenDetails?.(String(record.id));
  } catch (error) {
    logError(`reload of the open details failed: ${String(error)}`);
  }
  void appNavigator.push(Routes.templateDetails, {
    source: detailsSourceOf(key.type),
    model: record,
    ...(key.topic !== undefined && { topic: key.topic }),
  });
}
