/**
 * The search history in the encrypted store under "search_history", newest
 * first, each keyword once:
 *   {"list":[{"key":"跑步","value":"","extend":"null"}, ...]}
 * Saves and clears run one after another on the key's queue, so two quick
 * submits both end up stored. A stored value that cannot be decrypted or
 * parsed counts as no history; the next save writes over it.
 */
import { logDebug, logError } from '@/core/logger/log';
import { readSecureTextSafely, removeStoredKey, storedKeyOf, updateStoredText } from '@/core/storage/AppStorage';
import {
  popupMenuItemDataToJson,
  popupMenuItemDataToString,
  readPopupMenuItemData,
  type PopupMenuItemData,
} from '@/models/PopupMenuItemData';

/** One keyword as a history entry: the keyword as "key", an empty "value", no "extend". */
export function searchHistoryEntry(keyword: string): PopupMenuItemData {
  return { key: keyword, value: '' };
}

/** The entries' JSON maps as one text, for the log. */
export function searchHistoryText(entries: readonly PopupMenuItemData[]): string {
  return JSON.stringify(entries.map(popupMenuItemDataToJson));
}

/** The entries of a stored text, in stored order; anything unreadable gives none. */
export function searchHistoryFromText(text: string | null): PopupMenuItemData[] {
  if (text === null || text === '') return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch (error) {
    logError(`search history: the stored value is no JSON: ${String(error)}`);
    return [];
  }
  try {
    if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) throw new Error('no JSON object');
    const list = (stored as Record<string, unknown>).list;
    if (!Array.isArray(list)) throw new Error('no "list"');
    return list.map(readPopupMenuItemData);
  } catch (error) {
    logDebug(`search history: unreadable entries: ${String(error)}`);
    return [];
  }
}

/** The stored form of the entries. */
export function searchHistoryToText(entries: readonly PopupMenuItemData[]): string {
  return JSON.stringify({ list: entries.map(popupMenuItemDataToJson) });
}

/** The entry first, and no other entry with its keyword. */
export function withEntryFirst(entries: readonly PopupMenuItemData[], entry: PopupMenuItemData): PopupMenuItemData[] {
  const list = [...entries];
  const same = list.findIndex((item) => item.key === entry.key);
  if (same >= 0) list.splice(same, 1);
  list.unshift(entry);
  return list;
}

export async function readSearchHistory(): Promise<PopupMenuItemData[]> {
  return searchHistoryFromText(await readSecureTextSafely('search_history'));
}

/**
 * Puts the entry first in the stored history; answers the history as stored
 * (also when the write itself failed, which is logged).
 */
export async function saveSearchHistory(entry: PopupMenuItemData): Promise<PopupMenuItemData[]> {
  logDebug(`save history: ${popupMenuItemDataToString(entry)}`);
  let saved: PopupMenuItemData[] = [entry];
  await updateStoredText('search_history', (old) => {
    saved = withEntryFirst(searchHistoryFromText(old), entry);
    return searchHistoryToText(saved);
  });
  return saved;
}

export async function clearStoredSearchHistory(): Promise<void> {
  await removeStoredKey(storedKeyOf('search_history'));
}
