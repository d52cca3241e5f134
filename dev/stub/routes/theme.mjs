// "theme/...": the theme shop and each user's default theme.
import { ok } from '../envelope.mjs';
import { defaultThemeOf, servedTheme } from '../seed/themes.mjs';

/** @type {import('../routeTable.mjs').RouteModule} */
export const themeRoutes = {
  // A signed-out visitor gets everybody's default, so the start-up refresh always has a theme.
  'theme/default/get': {
    GET: ({ state, user }) => ok(servedTheme(state.themes, defaultThemeOf(state.themes, user), user)),
  },
};
