import { userService } from '@/core/user/UserService';
import type { UserRecord } from '@/models/UserRecord';

/**
 * Whether the user shown is the one signed in: both ids present and equal.
 * A signed-out reader, or a user without an id, is never "self".
 */
export function isSignedInUser(user: UserRecord, signedIn: UserRecord = userService().user.value): boolean {
  if (signedIn.token === undefined) return false;
  return user.id !== undefined && signedIn.id !== undefined && user.id === signedIn.id;
}
