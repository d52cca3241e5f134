// "plan/draft/...": each user's drafts.
import { signedIn } from '../auth.mjs';
import { list } from '../envelope.mjs';
import { servedPlan } from '../servedPlan.mjs';
import { newestFirst } from '../square.mjs';

/** @type {import('../routeTable.mjs').RouteModule} */
export const draftRoutes = {
  'plan/draft/list': {
    GET: signedIn(({ state, user }) =>
      list(state.drafts.filter((draft) => draft.userId === user.id).sort(newestFirst).map((draft) => servedPlan(state, draft, user))),
    ),
  },
};
