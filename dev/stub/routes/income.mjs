// "income/...": creator income in yuan, its records and withdrawals to the bound bank card.
import { signedIn } from '../auth.mjs';
import { minutesText, nowOf } from '../dateText.mjs';
import { fail, ok, paged } from '../envelope.mjs';
import { summaryOf } from '../seed/income.mjs';

const MINIMUM_WITHDRAWAL = 100;

/** @param {'earnings' | 'payouts'} kind */
const records = (kind) => ({
  GET: signedIn(({ query, state, user }) =>
    paged(state.income.records[kind].filter((entry) => entry.userId === user.id).map((entry) => entry.record), query, state.paging),
  ),
});

/** @type {import('../routeTable.mjs').RouteModule} */
export const incomeRoutes = {
  'income/total': {
    GET: signedIn(({ state, user }) => ok({ ...summaryOf(state.income, user) })),
  },
  'income/recharge/list': records('earnings'),
  'income/cashout/list': records('payouts'),
  // The amount comes as typed ("100", "100.5", "0100", "100."); it waits for review once applied.
  'income/cashout/apply': {
    POST: signedIn(({ body, state, user }) => {
      if (typeof body.price !== 'string') return fail(400, '参数错误: price');
      const amount = /^\d*\.?\d*$/.test(body.price) && body.price !== '.' ? Number(body.price) : Number.NaN;
      if (!(amount >= MINIMUM_WITHDRAWAL)) return fail(1, `单笔提现不少于${MINIMUM_WITHDRAWAL}元`);
      if (!state.income.bankCards.has(user.id)) return fail(1, '请先绑定银行卡');
      const summary = summaryOf(state.income, user);
      if (amount > summary.total) return fail(1, '余额不足');
      summary.total = Math.round((summary.total - amount) * 100) / 100;
      summary.peedingTotal = Math.round((summary.peedingTotal + amount) * 100) / 100;
      state.income.records.payouts.unshift({
        userId: user.id,
        record: { description: '提现到银行卡', value: amount.toFixed(2), time: minutesText(nowOf(state), 0), reviewReason: null, cashoutStatus: 1 },
      });
      return ok(null);
    }),
  },
};
