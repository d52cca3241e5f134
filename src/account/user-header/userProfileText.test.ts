import { describe, expect, it } from 'vitest';
import { isSignedInUser } from '@/account/user-header/isSignedInUser';
import { userBioText, userProfileChips, userTabLabel } from '@/account/user-header/userProfileText';
import type { UserRecord } from '@/models/UserRecord';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';

const BOY = { kind: 'icon', src: 'assets/images/icon_gender_boy.svg' };
const GIRL = { kind: 'icon', src: 'assets/images/icon_gender_girl.svg' };
const LEO = { kind: 'text', text: '狮子座' };
const INTJ = { kind: 'text', text: 'INTJ' };

describe('userBioText', () => {
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['', '这家伙很懒，什么都没留下～'],
    ['  ', '  '],
    ['爱读书', '爱读书'],
  ])('"sign" %j shows %j', (sign, text) => {
    expect(userBioText({ sign })).toBe(text);
  });
});

describe('userProfileChips', () => {
  it.each<[number | undefined, string | undefined, string | undefined, unknown[]]>([
    [1, '狮子座', 'INTJ', [BOY, LEO, INTJ]],
    [2, '狮子座', '', [GIRL, LEO]],
    [3, '', 'INTJ', [INTJ]],
    [undefined, undefined, undefined, []],
    [3, '', '', []],
    [0, '狮子座', undefined, [LEO]],
  ])('sex %s, zodiac %j, MBTI %j', (sex, constellation, mbti, chips) => {
    expect(userProfileChips({ sex, constellation, mbti })).toEqual(chips);
  });

  it('draws a picture path typed by the user as text', () => {
    expect(userProfileChips({ mbti: 'assets/x.svg', constellation: 'assets/images/icon_gender_boy.svg' })).toEqual([
      { kind: 'text', text: 'assets/images/icon_gender_boy.svg' },
      { kind: 'text', text: 'assets/x.svg' },
    ]);
  });
});

describe('isSignedInUser', () => {
  const me: UserRecord = { id: 7, token: 't-7' };
  it.each<[string, UserRecord, UserRecord, boolean]>([
    ['the same id', { id: 7 }, me, true],
    ['another id', { id: 8 }, me, false],
    ['a user without id', {}, me, false],
    ['two users without id', {}, { token: 't' }, false],
    ['a signed-out reader', { id: 7 }, { id: 7 }, false],
  ])('%s', (_name, user, signedIn, self) => {
    expect(isSignedInUser(user, signedIn)).toBe(self);
  });
});

describe('userTabLabel', () => {
  it('names the four lists of a user, and nothing for the square\'s', () => {
    expect(PlanTemplateGridType.members.map(userTabLabel)).toEqual(['', '', '发布', '收藏', '执行中', '草稿']);
  });
});

