import { errorText } from '@/core/logger/errorText';
import { logError } from '@/core/logger/log';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import type { UserRecord } from '@/models/UserRecord';

/**
 * The "more" button of a user's page: the square's more-actions sheet for
 * the user, whose one entry reports them. Its code loads when it first opens.
 * A user without id cannot be reported, so nothing opens for one.
 */
export async function openUserMoreSheet(user: UserRecord): Promise<void> {
  if (user.id === undefined) return;
  try {
    const { showTemplateMoreSheet } = await import('@/square/more-sheet/showTemplateMoreSheet');
    await showTemplateMoreSheet(PlanSubmitSource.template, { user });
  } catch (error) {
    logError(`user more sheet failed: ${errorText(error)}`);
  }
}
