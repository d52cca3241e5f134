// "complaint/record/...": reasons to report a template or a user, and the reports made.
import { signedIn } from '../auth.mjs';
import { dateTimeText, nowOf } from '../dateText.mjs';
import { fail, list, ok } from '../envelope.mjs';
import { findTemplate } from '../square.mjs';

const REASONS = [
  { id: 1, label: '垃圾广告' },
  { id: 2, label: '色情低俗' },
  { id: 3, label: '违法违规' },
];

/** Target types: 1 a template, 2 a user. */
const TARGET_EXISTS = {
  1: (state, id) => findTemplate(state, id) !== undefined,
  2: (state, id) => state.users.has(id),
};

/** @type {import('../routeTable.mjs').RouteModule} */
export const complaintRoutes = {
  'complaint/record/options': {
    GET: () => list(REASONS),
  },
  'complaint/record/submit': {
    POST: signedIn(({ body, state, user }) => {
      const keys = Object.keys(body);
      if (keys.join(',') !== 'targetId,targetType,content') return fail(400, `参数错误: ${keys.join(',')}`);
      const { targetId, targetType, content } = body;
      if (typeof targetId !== 'number' || !Object.hasOwn(TARGET_EXISTS, String(targetType)) || typeof content !== 'string') {
        return fail(400, '参数错误');
      }
      if (!TARGET_EXISTS[targetType](state, targetId)) return fail(1, '举报对象不存在');
      state.complaints.push({ userId: user.id, targetId, targetType, content, createdAt: dateTimeText(nowOf(state)) });
      return ok(null);
    }),
  },
};
