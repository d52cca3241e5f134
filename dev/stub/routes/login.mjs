// "user/mobile/...": sign-in with an SMS code. The stub makes a six-digit code per number and
// "sends" it by writing it to its console (and keeps it for the test control GET /__stub/sms).
// A number nobody has signed in with yet becomes a new user.
import { randomInt } from 'node:crypto';
import { dateTimeText, nowOf } from '../dateText.mjs';
import { fail, ok } from '../envelope.mjs';
import { ownProfile, userByMobile } from '../seed/users.mjs';

/** How long a code may be used. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;

const WRONG_CODE = fail(1, '验证码错误');
const PHONE_NUMBER = /^1[3-9]\d{9}$/;

/** A new user for a number that has no account yet, with a token of its own. */
function registerUser(state, mobile) {
  const id = Math.max(99, ...state.users.keys()) + 1;
  const user = {
    countryCode: '86', sign: '', sex: 0, mbti: null, constellation: null, status: 1, id, rid: null, mobile,
    nickname: `用户${mobile.slice(-4)}`, avatar: null, createdAt: dateTimeText(nowOf(state)), token: `t-${id}`,
  };
  state.users.set(id, user);
  return user;
}

/** @type {import('../routeTable.mjs').RouteModule} */
export const loginRoutes = {
  'user/mobile/code/get': {
    POST: ({ body, state, log }) => {
      const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : '';
      if (!PHONE_NUMBER.test(mobile)) return fail(1, '请输入正确的手机号');
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      state.sms.set(mobile, { code, expiresAt: Date.now() + CODE_LIFETIME_MS });
      log?.(`[stub] SMS to ${mobile}: 验证码 ${code}，5分钟内有效`);
      return ok(null);
    },
  },
  'user/mobile/login': {
    POST: ({ body, state }) => {
      if (typeof body.mobile !== 'string' || typeof body.code !== 'string') return fail(400, '参数错误');
      const sent = state.sms.get(body.mobile);
      if (!sent || sent.code !== body.code || Date.now() > sent.expiresAt) return WRONG_CODE;
      state.sms.delete(body.mobile);
      const user = userByMobile(state.users, body.mobile) ?? registerUser(state, body.mobile);
      if (user.status !== 1) return fail(1, '账号已被禁用，请联系管理员');
      return ok(ownProfile(user, true));
    },
  },
};
