import type { ListCacheKey } from '@/models/ListCacheKey';

/** A list is the user's own when its key names no user, or names the signed-in user. */
export function isOwnTemplateList(key: ListCacheKey, signedInUserId: number | undefined): boolean {
  return key.userId === undefined || (signedInUserId !== undefined && key.userId === signedInUserId);
}
