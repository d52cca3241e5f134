import type { ApiResult } from '@/core/api/ApiResult';
import { isJsonObject } from '@/models/readers';
import { pagingSettings } from '@/core/controller/PagingSettings';

function findCount(raw: unknown, key: string): { found: boolean; value?: unknown } {
  if (!isJsonObject(raw)) return { found: false };
  if (Object.hasOwn(raw, key)) return { found: true, value: raw[key] };
  const data = raw.data;
  if (isJsonObject(data) && Object.hasOwn(data, key)) return { found: true, value: data[key] };
  return { found: false };
}

function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  const text = String(value);
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The index of the last page, from the reply's page count (pages are counted
 * from 0). Without a count the first page index comes back, so every page is
 * the last; a count that is not a whole number ends the list after the first page.
 */
export function readPageCount(result: Pick<ApiResult<unknown>, 'raw'>): number {
  const { found, value } = findCount(result.raw, pagingSettings.pageCountKey);
  if (!found) return pagingSettings.firstPageIndex;
  return countOf(value) - 1;
}
