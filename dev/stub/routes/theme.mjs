// "theme/...": the theme shop, each user's default theme and theme purchases with coins.
import { signedIn } from '../auth.mjs';
import { nowOf } from '../dateText.mjs';
import { fail, list, ok } from '../envelope.mjs';
import { defaultThemeOf, servedTheme } from '../seed/themes.mjs';
import { balanceOf, bookCoins } from '../seed/wallet.mjs';

const NO_SUCH_THEME = fail(1, '主题不存在');

/** The theme named by the body's "id" (a theme without id cannot be named: 0 finds none). */
function themeOf(state, body) {
  return typeof body.id === 'number' && body.id > 0 ? state.themes.list.find((theme) => theme.id === body.id) : undefined;
}

const owns = (state, user, theme) => theme.isDefault === 1 || (state.themes.purchased.get(user.id)?.has(theme.id) ?? false);

/** @type {import('../routeTable.mjs').RouteModule} */
export const themeRoutes = {
  // A signed-out visitor gets everybody's default, so the start-up refresh always has a theme.
  'theme/default/get': {
    GET: ({ state, user }) => ok(servedTheme(state.themes, defaultThemeOf(state.themes, user), user)),
  },
  'theme/list': {
    GET: signedIn(({ state, user }) => list(state.themes.list.map((theme) => servedTheme(state.themes, theme, user)))),
  },
  'theme/default/set': {
    POST: signedIn(({ body, state, user }) => {
      const theme = themeOf(state, body);
      if (!theme) return NO_SUCH_THEME;
      if (!owns(state, user, theme)) return fail(1, '请先购买该主题');
      state.themes.defaults.set(user.id, theme.id);
      return ok(null);
    }),
  },
  'theme/purchase': {
    POST: signedIn(({ body, state, user }) => {
      const theme = themeOf(state, body);
      if (!theme) return NO_SUCH_THEME;
      if (owns(state, user, theme)) return fail(1, '已拥有该主题');
      const price = Number.parseInt(String(theme.price), 10) || 0;
      if (balanceOf(state.wallet, user) < price) return fail(1, '余额不足');
      bookCoins(state.wallet, user, 'spending', price, `购买主题「${theme.title}」`, nowOf(state), 2);
      let bought = state.themes.purchased.get(user.id);
      if (!bought) state.themes.purchased.set(user.id, (bought = new Set()));
      bought.add(theme.id);
      return ok(null);
    }),
  },
};
