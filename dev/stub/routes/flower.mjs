// "flower/...": coins (豆币). The balance, the packages on sale, orders (WeChat Pay parameters
// for method 1, booked once paid through /wxpay/; a store purchase booked once per receipt for
// method 2) and the records.
import { createHash, randomBytes } from 'node:crypto';
import { signedIn } from '../auth.mjs';
import { nowOf } from '../dateText.mjs';
import { fail, list, ok, paged } from '../envelope.mjs';
import { bookCoins, balanceOf, productOf } from '../seed/wallet.mjs';

/** The WeChat application the app registers with (the app's default setting). */
const WECHAT_APP_ID = process.env.VITE_WECHAT_APP_ID || 'wx0000000000000000';
const PARTNER_ID = '1900000109';

const NO_SUCH_PRODUCT = fail(1, '商品不存在');
const PURCHASE_KEYS = ['serialNumber', 'paymentMethod', 'iosiapReceipt'];

/** The pay parameters of a new WeChat Pay order, all texts; the order waits for its payment (`/wxpay/`). */
function weChatOrder(wallet, user, product, now) {
  const prepayid = `wx${now.getTime()}${String(wallet.orders.length + 1).padStart(4, '0')}`;
  const params = {
    appid: WECHAT_APP_ID,
    partnerid: PARTNER_ID,
    prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(now.getTime() / 1000)),
  };
  const text = Object.entries(params).map(([key, value]) => `${key}=${value}`).join('&');
  const order = { ...params, sign: createHash('md5').update(text).digest('hex').toUpperCase() };
  wallet.orders.push({ ...order, serialNumber: product.serialNumber, userId: user.id, paid: false });
  return order;
}

/** @param {'additions' | 'spending'} kind */
const records = (kind) => ({
  GET: signedIn(({ query, state, user }) => paged(state.wallet.records[kind].filter((record) => record.userId === user.id), query, state.paging)),
});

/** @type {import('../routeTable.mjs').RouteModule} */
export const flowerRoutes = {
  'flower/total': {
    GET: signedIn(({ state, user }) => ok({ total: balanceOf(state.wallet, user) })),
  },
  'flower/list': {
    GET: signedIn(({ state }) => list(state.wallet.products)),
  },
  'flower/purchase': {
    POST: signedIn(({ body, state, user }) => {
      const unknown = Object.keys(body).find((key) => !PURCHASE_KEYS.includes(key));
      if (unknown) return fail(400, `多余参数: ${unknown}`);
      if (typeof body.serialNumber !== 'string') return fail(400, '参数错误: serialNumber');
      const { wallet } = state;
      const now = nowOf(state);
      if (body.paymentMethod === 1) {
        if (body.iosiapReceipt !== undefined) return fail(400, '多余参数: iosiapReceipt');
        const product = productOf(wallet, body.serialNumber);
        return product ? ok(weChatOrder(wallet, user, product, now)) : NO_SUCH_PRODUCT;
      }
      if (body.paymentMethod === 2) {
        if (typeof body.iosiapReceipt !== 'string' || body.iosiapReceipt === '') return fail(400, '缺少参数: iosiapReceipt');
        const product = productOf(wallet, body.serialNumber);
        if (!product) return NO_SUCH_PRODUCT;
        // A store delivers a purchase again until it is completed: a receipt books its coins once.
        if (!wallet.receipts.has(body.iosiapReceipt)) {
          wallet.receipts.set(body.iosiapReceipt, product.flower);
          bookCoins(wallet, user, 'additions', product.flower, `应用商店充值${product.flower}豆币`, now, 1);
        }
        return ok(null);
      }
      return fail(400, '参数错误: paymentMethod');
    }),
  },
  'flower/add/list': records('additions'),
  'flower/minus/list': records('spending'),
};
