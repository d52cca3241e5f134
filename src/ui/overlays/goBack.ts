import { appNavigator } from '@/core/navigation/AppNavigator';
import type { NavEntry } from '@/core/navigation/NavEntry';

/** Closes the top entry (page, dialog or sheet) with `result`; nothing happens on the last page. */
export function goBack(result?: unknown): void {
  appNavigator.pop(result);
}

/** Pops one entry at a time until `predicate` holds for the top one. */
export function popUntilRoute(predicate: (entry: NavEntry) => boolean): void {
  appNavigator.popUntil(predicate);
}

/** Pops every entry above the first page. */
export function backToFirstRoute(): void {
  appNavigator.backToFirst();
}

/**
 * Closes the overlay `entryId` with `result` when it is still the top entry.
 * A second tap while it leaves must not pop the page beneath.
 */
export function closeOverlay(entryId: string, result?: unknown): void {
  appNavigator.popEntry(entryId, result);
}

/**
 * Closes the page entry `entryId` with `result`, with whatever was opened above
 * it; its back guard is not asked. Does nothing once the entry is gone.
 */
export function closePage(entryId: string, result?: unknown): void {
  if (!appNavigator.entry(entryId)) return;
  appNavigator.popUntil((entry) => entry.id === entryId);
  appNavigator.popEntry(entryId, result);
}
