// The users of the stub. Each signs in with its mobile number and the SMS code the stub
// prints, or directly with its token (browser tests store a user record with it).

/** Token of the first seeded user, id 1. */
export const SEED_USER_TOKEN = 'stub-token-0001';

/** Keys a user's replies leave out although the stub keeps them (a fixture user "without id"). */
export const OMITTED_KEYS = Symbol('keys left out of replies');

/** A user in the writer's key order, every key present unless a fixture drops it. */
function userJson(fields) {
  return {
    countryCode: '86',
    sign: '',
    sex: 0,
    mbti: null,
    constellation: null,
    status: 1,
    id: null,
    rid: null,
    mobile: null,
    nickname: null,
    avatar: null,
    createdAt: '2024-01-01 08:00:00',
    token: null,
    ...fields,
  };
}

/** @param {Record<string, unknown>} user @param {string[]} keys */
function without(user, keys) {
  for (const key of keys) delete user[key];
  return user;
}

const SIX_LINE_SIGN = ['早起跑步', '读书一小时', '学一门新语言', '认真吃饭', '早点睡觉', '每天都开心'].join('\n');

/** @returns {Map<number, Record<string, unknown>>} by id */
export function seedUsers() {
  const users = [
    userJson({ id: 1, mobile: '13800000000', nickname: '计划用户', token: SEED_USER_TOKEN }),
    userJson({
      sex: 1, mbti: 'INTJ', constellation: '白羊座', id: 7, mobile: '13912345678', nickname: '小明',
      avatar: 'assets/avatar/7/1700000000-a.jpg', createdAt: '2024-01-01 00:00:00', token: 't-7',
    }),
    userJson({
      sign: '每天进步一点点', sex: 2, mbti: 'ENFP', constellation: '双鱼座', id: 8, mobile: '13912345679', nickname: '小红',
      avatar: 'assets/avatar/8/1700000000-b.jpg', createdAt: '2024-01-02 09:30:00', token: 't-8',
    }),
    // Fixture users for the profile views: an unknown gender, a six-line bio and an MBTI that is a picture key;
    // no bio and no gender at all; a profile without "id".
    userJson({ sign: SIX_LINE_SIGN, sex: 3, mbti: 'assets/x.svg', constellation: '天蝎座', id: 21, mobile: '13900000021', nickname: '阿杰', token: 't-21' }),
    without(userJson({ id: 22, mobile: '13900000022', nickname: '没有简介', token: 't-22' }), ['sign', 'sex']),
    Object.assign(userJson({ id: 23, mobile: '13900000023', nickname: '没有编号', token: 't-23' }), { [OMITTED_KEYS]: ['id'] }),
  ];
  return new Map(users.map((user) => [user.id, user]));
}

/** The user as its own profile and sign-in replies show it; `withToken` adds its token. */
export function ownProfile(user, withToken = false) {
  const profile = { ...user };
  if (!withToken) delete profile.token;
  for (const key of user[OMITTED_KEYS] ?? []) delete profile[key];
  return profile;
}

/** What anybody may see of a user: no token, mobile number or push id. */
export function publicProfile(user) {
  const { token: _token, mobile: _mobile, rid: _rid, ...profile } = ownProfile(user);
  return profile;
}

/** The user with the mobile number, or undefined. */
export function userByMobile(users, mobile) {
  for (const user of users.values()) if (user.mobile === mobile) return user;
  return undefined;
}
