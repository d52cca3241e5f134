// "user/profile/...": the signed-in user's profile and other users' public profiles.
import { signedIn } from '../auth.mjs';
import { fail, ok } from '../envelope.mjs';
import { ownProfile, publicProfile } from '../seed/users.mjs';

/** Keys of "profile/set" and the kind each must have. */
const EDITABLE = {
  nickname: 'string',
  avatar: 'string',
  sex: 'number',
  sign: 'string',
  mbti: 'string',
  constellation: 'string',
  rid: 'string',
};

/** @type {import('../routeTable.mjs').RouteModule} */
export const userRoutes = {
  'user/profile/get': {
    GET: (request) => {
      const { query, state } = request;
      if (query.userId !== undefined) {
        const other = state.users.get(Number(query.userId));
        return other ? ok(publicProfile(other)) : fail(404, '用户不存在');
      }
      // The own profile leaves the token out: the app keeps the one it signed in with.
      return signedIn(({ user }) => ok(ownProfile(user)))(request);
    },
  },
  'user/profile/set': {
    POST: signedIn(({ body, user }) => {
      const changes = {};
      for (const [key, kind] of Object.entries(EDITABLE)) {
        if (!Object.hasOwn(body, key)) continue;
        if (typeof body[key] !== kind) return fail(400, `参数错误: ${key}`);
        changes[key] = body[key];
      }
      Object.assign(user, changes);
      return ok(null);
    }),
  },
};
