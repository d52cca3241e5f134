// "user/bankcard/...": the one bank card a user binds for withdrawals.
import { signedIn } from '../auth.mjs';
import { dateTimeText, nowOf } from '../dateText.mjs';
import { fail, ok } from '../envelope.mjs';

const CARD_KEYS = ['name', 'mobile', 'bank', 'cardNumber'];

/** @type {import('../routeTable.mjs').RouteModule} */
export const bankCardRoutes = {
  // No card bound: an empty "data".
  'user/bankcard/get': {
    GET: signedIn(({ state, user }) => ok({ ...(state.income.bankCards.get(user.id) ?? {}) })),
  },
  'user/bankcard/set': {
    POST: signedIn(({ body, state, user }) => {
      const keys = Object.keys(body);
      if (keys.join(',') !== CARD_KEYS.join(',')) return fail(400, `参数错误: ${keys.join(',')}`);
      if (!CARD_KEYS.every((key) => typeof body[key] === 'string')) return fail(400, '参数错误');
      if (CARD_KEYS.some((key) => body[key].trim() === '')) return fail(1, '请填写完整的银行卡信息');
      const cards = state.income.bankCards;
      const old = cards.get(user.id);
      const id = old?.id ?? Math.max(0, ...[...cards.values()].map((card) => card.id)) + 1;
      cards.set(user.id, {
        id, userId: user.id, name: body.name, mobile: body.mobile, cardNumber: body.cardNumber, bank: body.bank,
        createdAt: old?.createdAt ?? dateTimeText(nowOf(state)),
      });
      return ok(null);
    }),
  },
};
