import type { ApiResult } from '@/core/api/ApiResult';
import { isEmptyValue } from '@/core/api/lookupJsonPath';

/**
 * Fills the result's typed value with `reader`: without a list, the record is
 * read from "data", or from the whole reply when "data" is empty (a reply
 * without data gives a record with every field missing); with a list, every
 * item is read. A reader error, or a "data" of another kind than an object
 * (a text, a number, null) without a list, leaves the typed value unset.
 */
export function decodeResponseData<T>(result: ApiResult, reader: (json: unknown) => T): ApiResult<T> {
  const typed = result as unknown as ApiResult<T>;
  try {
    if (result.list.length === 0) {
      if (result.dataShape === 'other') return typed;
      typed.model = reader(isEmptyValue(result.data) ? result.raw : result.data);
    } else {
      typed.typedList = result.list.map((item) => reader(item));
    }
  } catch {
    // left unset
  }
  return typed;
}
