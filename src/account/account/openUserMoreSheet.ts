import { logDebug } from '@/core/logger/log';
import type { UserRecord } from '@/models/UserRecord';

/**
 * The "more" button of a user's page: the square's more-actions sheet for
 * the user (its report entry). The sheet is not in this build yet; until it
 * is, this seam is where the page hands over and nothing opens.
 */
export async function openUserMoreSheet(user: UserRecord): Promise<void> {
  logDebug(`more actions for user ${user.id ?? 'null'}: no sheet yet`);
}
