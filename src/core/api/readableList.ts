import type { ApiResult } from '@/core/api/ApiResult';
import { logError } from '@/core/logger/log';
import { AppStrings } from '@/l10n/AppStrings';

/** The list of a successful reply could be read, entry by entry; something else where the list belongs could not. */
export function hasReadableList(result: ApiResult<unknown>): boolean {
  return result.listShape !== 'other' && result.typedList.length === result.list.length;
}

/**
 * A successful reply whose list cannot be read answers as a bad response, so
 * that a list shows a failure with its retry instead of "nothing found". Call
 * it after `mapList`; `name` names the endpoint in the log.
 */
export function failUnreadableList<T>(result: ApiResult<T>, name: string): ApiResult<T> {
  if (!result.success || hasReadableList(result)) return result;
  logError(`${name}: the reply's list cannot be read`);
  result.success = false;
  result.messageless = true;
  result.message = AppStrings.current.placeholder_bad_response_title;
  return result;
}
