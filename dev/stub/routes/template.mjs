// "plan/template/...": the square's template lists, details, likes, collections and the
// author's own publishing; "user/plan/template/..." lists the signed-in user's templates.
import { signedIn } from '../auth.mjs';
import { nowOf } from '../dateText.mjs';
import { fail, ok } from '../envelope.mjs';
import { readPublishBody } from '../publishBody.mjs';
import { balanceOf, bookCoins } from '../seed/wallet.mjs';
import { servedPlan } from '../servedPlan.mjs';
import {
  applyEdit, collectionOf, findTemplate, hottestFirst, newRecord, newestFirst, templatePage,
} from '../square.mjs';

export const NO_SUCH_TEMPLATE = fail(1, '模版不存在');

/** The template named by the body's "id", when it exists and the user wrote it. */
function ownTemplateOf(state, user, body) {
  const template = typeof body.id === 'number' ? findTemplate(state, body.id) : undefined;
  return template && template.userId === user.id ? template : undefined;
}

/** @type {import('../routeTable.mjs').RouteModule} */
export const templateRoutes = {
  'plan/template/hot-list': {
    GET: ({ query, state, user }) => templatePage(state, [...state.templates].sort(hottestFirst), query, user, { hotList: true }),
  },
  'plan/template/list': {
    GET: ({ query, state, user }) => {
      let templates = [...state.templates].sort(newestFirst);
      if (query.categoryKey !== undefined) templates = templates.filter((t) => t.planCategoryKeys.includes(query.categoryKey));
      if (query.userId !== undefined) templates = templates.filter((t) => String(t.userId) === query.userId);
      return templatePage(state, templates, query, user);
    },
  },
  'plan/template/search': {
    GET: ({ query, state, user }) => {
      const key = (query.key ?? '').trim().toLowerCase();
      if (key === '') return fail(1, '请输入搜索内容');
      const matches = state.templates
        .filter((t) => `${t.title ?? ''}\n${t.content ?? ''}`.toLowerCase().includes(key))
        .sort(newestFirst);
      return templatePage(state, matches, query, user);
    },
  },
  'user/plan/template/list': {
    GET: signedIn(({ query, state, user }) =>
      templatePage(state, state.templates.filter((t) => t.userId === user.id).sort(newestFirst), query, user),
    ),
  },
  'user/plan/template/collect-list': {
    GET: signedIn(({ query, state, user }) => {
      const templates = collectionOf(state, user).map((id) => findTemplate(state, id)).filter(Boolean);
      return templatePage(state, templates, query, user);
    }),
  },
  'plan/template/get': {
    GET: ({ query, state, user }) => {
      const template = findTemplate(state, query.id);
      return template ? ok(servedPlan(state, template, user, { withTasks: true })) : NO_SUCH_TEMPLATE;
    },
  },
  'plan/template/like': {
    POST: signedIn(({ body, state, user }) => {
      const template = findTemplate(state, typeof body.id === 'number' ? body.id : undefined);
      if (!template) return NO_SUCH_TEMPLATE;
      const liked = template.likedBy.has(user.id);
      if (liked) template.likedBy.delete(user.id);
      else template.likedBy.add(user.id);
      if (typeof template.likeCount === 'number') template.likeCount = Math.max(0, template.likeCount + (liked ? -1 : 1));
      return ok(null);
    }),
  },
  'plan/template/collect': {
    POST: signedIn(({ body, state, user }) => {
      const template = findTemplate(state, typeof body.id === 'number' ? body.id : undefined);
      if (!template) return NO_SUCH_TEMPLATE;
      const ids = collectionOf(state, user);
      const at = ids.indexOf(template.id);
      if (at >= 0) ids.splice(at, 1);
      else ids.unshift(template.id);
      if (typeof template.collectCount === 'number') template.collectCount = Math.max(0, template.collectCount + (at >= 0 ? -1 : 1));
      return ok(null);
    }),
  },
  'plan/template/add/submit': {
    POST: signedIn(({ body, state, user }) => {
      const { fields, error } = readPublishBody(body, false);
      if (error) return error;
      const template = { ...newRecord(state, user, state.nextIds.template++, fields), likedBy: new Set() };
      state.templates.push(template);
      return ok(null);
    }),
  },
  'plan/template/edit/submit': {
    POST: signedIn(({ body, state, user }) => {
      const { fields, error } = readPublishBody(body, true);
      if (error) return error;
      const template = ownTemplateOf(state, user, body);
      if (!template) return NO_SUCH_TEMPLATE;
      applyEdit(state, template, fields);
      return ok(null);
    }),
  },
  // A tip: coins from the user's balance to the template ("flowerCount" counts the coins).
  'plan/template/reward': {
    POST: signedIn(({ body, state, user }) => {
      const template = findTemplate(state, typeof body.id === 'number' ? body.id : undefined);
      if (!template) return NO_SUCH_TEMPLATE;
      const { flower } = body;
      if (!(Number.isInteger(flower) && flower > 0)) return fail(1, '请选择赞赏的豆币数量');
      if (balanceOf(state.wallet, user) < flower) return fail(1, '余额不足');
      bookCoins(state.wallet, user, 'spending', flower, `赞赏模版「${template.title ?? ''}」`, nowOf(state), 2);
      template.flowerCount = (template.flowerCount ?? 0) + flower;
      return ok(null);
    }),
  },
  'plan/template/delete/submit': {
    POST: signedIn(({ body, state, user }) => {
      const template = ownTemplateOf(state, user, body);
      if (!template) return NO_SUCH_TEMPLATE;
      state.templates.splice(state.templates.indexOf(template), 1);
      for (const ids of state.collections.values()) {
        const at = ids.indexOf(template.id);
        if (at >= 0) ids.splice(at, 1);
      }
      return ok(null);
    }),
  },
};
