import { describe, expect, it } from 'vitest';
import type { PlanRecord } from '@/models/PlanRecord';
import type { UserRecord } from '@/models/UserRecord';
import { templateCardAuthor } from '@/square/template-list/templateCardAuthor';

const me: UserRecord = { id: 1, nickname: '我', avatar: 'assets/avatar/me.png', token: 't' };
const author = { id: 9, nickname: '作者', avatar: 'assets/avatar/9.png' };

describe('templateCardAuthor', () => {
  it.each<[string, Partial<PlanRecord>, UserRecord, string | undefined]>([
    ["the user's own template shows the profile as it is now", { userId: 1, userInfo: { ...author, id: 1, nickname: '旧名字' } }, me, '我'],
    ["another user's template shows its author", { userId: 9, userInfo: author }, me, '作者'],
    ['no author id: the template\'s author, never the signed-in user', { userInfo: author }, me, '作者'],
    ['signed out, no id on either side', { userInfo: author }, {}, '作者'],
    ['no author at all', { userId: 9 }, me, undefined],
  ])('%s', (_name, extra, user, nickname) => {
    expect(templateCardAuthor({ planCategoryKeys: [], ...extra }, user).nickname).toBe(nickname);
  });
});
