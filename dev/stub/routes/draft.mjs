// "plan/draft/...": each user's drafts, kept, edited and deleted by their author only.
import { signedIn } from '../auth.mjs';
import { fail, list, ok } from '../envelope.mjs';
import { readPublishBody } from '../publishBody.mjs';
import { servedPlan } from '../servedPlan.mjs';
import { applyEdit, findOwnDraft, newRecord, newestFirst } from '../square.mjs';

export const NO_SUCH_DRAFT = fail(1, '草稿不存在');

/** @type {import('../routeTable.mjs').RouteModule} */
export const draftRoutes = {
  'plan/draft/list': {
    GET: signedIn(({ state, user }) =>
      list(state.drafts.filter((draft) => draft.userId === user.id).sort(newestFirst).map((draft) => servedPlan(state, draft, user))),
    ),
  },
  'plan/draft/get': {
    GET: signedIn(({ query, state, user }) => {
      const draft = findOwnDraft(state, user, query.id);
      return draft ? ok(servedPlan(state, draft, user, { withTasks: true })) : NO_SUCH_DRAFT;
    }),
  },
  'plan/draft/add/submit': {
    POST: signedIn(({ body, state, user }) => {
      const { fields, error } = readPublishBody(body, false);
      if (error) return error;
      state.drafts.push(newRecord(state, user, state.nextIds.draft++, fields));
      return ok(null);
    }),
  },
  'plan/draft/edit/submit': {
    POST: signedIn(({ body, state, user }) => {
      const { fields, error } = readPublishBody(body, true);
      if (error) return error;
      const draft = findOwnDraft(state, user, body.id);
      if (!draft) return NO_SUCH_DRAFT;
      applyEdit(state, draft, fields);
      return ok(null);
    }),
  },
  'plan/draft/delete/submit': {
    POST: signedIn(({ body, state, user }) => {
      const draft = typeof body.id === 'number' ? findOwnDraft(state, user, body.id) : undefined;
      if (!draft) return NO_SUCH_DRAFT;
      state.drafts.splice(state.drafts.indexOf(draft), 1);
      return ok(null);
    }),
  },
};
