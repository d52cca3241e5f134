// "plan/category/...": the square's tabs and the categories a plan may be tagged with.
import { list } from '../envelope.mjs';

/** @type {import('../routeTable.mjs').RouteModule} */
export const categoryRoutes = {
  'plan/category/list': {
    GET: ({ state }) => list(state.categories),
  },
  'plan/category/recommend-list': {
    GET: ({ state }) => list(state.categories.filter((category) => category.isDelete !== 1)),
  },
};
