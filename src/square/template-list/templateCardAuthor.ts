import type { PlanRecord } from '@/models/PlanRecord';
import type { UserRecord } from '@/models/UserRecord';

export interface TemplateCardAuthor {
  readonly avatar?: string;
  readonly nickname?: string;
}

/**
 * Who a card names: the signed-in user (with the profile as it is now) for
 * the user's own templates, the template's author otherwise. Both ids must be
 * known to count as the same user.
 */
export function templateCardAuthor(record: PlanRecord, signedIn: UserRecord): TemplateCardAuthor {
  const own = record.userId !== undefined && signedIn.id !== undefined && record.userId === signedIn.id;
  const author = own ? signedIn : record.userInfo;
  return { avatar: author?.avatar, nickname: author?.nickname };
}
