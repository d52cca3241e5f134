// The chat app's payment service as the development stand-in of the app speaks to it, outside
// the app's server: "GET /wxpay/order?prepayid=…" describes a WeChat Pay order made by
// "flower/purchase", and "POST /wxpay/confirm" {"prepayid"} pays it. Paying books the
// package's coins for the user who ordered, once: the server books coins when the payment
// service tells it, never because the app says so.
import { nowOf } from './dateText.mjs';
import { bookCoins, productOf } from './seed/wallet.mjs';

export const WECHAT_PAY_PREFIX = '/wxpay/';

const orderOf = (wallet, prepayid) =>
  typeof prepayid === 'string' && prepayid !== '' ? wallet.orders.find((order) => order.prepayid === prepayid) : undefined;

/** What the stand-in shows before the person confirms. */
function describe(wallet, order) {
  const product = productOf(wallet, order.serialNumber);
  return { prepayid: order.prepayid, price: product?.price ?? '', flower: product?.flower ?? 0, paid: order.paid };
}

/**
 * The reply to a request under /wxpay/: [HTTP status, JSON body].
 * @param {string} method
 * @param {string} pathname
 * @param {URLSearchParams} query
 * @param {unknown} body the decoded JSON body, or null
 * @param {import('./state.mjs').StubData} state
 * @returns {[number, Record<string, unknown>]}
 */
export function handleWeChatPay(method, pathname, query, body, state) {
  const { wallet } = state;
  if (pathname === '/wxpay/order' && method === 'GET') {
    const order = orderOf(wallet, query.get('prepayid'));
    return order ? [200, describe(wallet, order)] : [404, { error: 'no such order' }];
  }
  if (pathname === '/wxpay/confirm' && method === 'POST') {
    const prepayid = typeof body === 'object' && body !== null ? /** @type {Record<string, unknown>} */ (body).prepayid : undefined;
    const order = orderOf(wallet, prepayid);
    if (!order) return [404, { error: 'no such order' }];
    const user = state.users.get(order.userId);
    const product = productOf(wallet, order.serialNumber);
    if (!user || !product) return [404, { error: 'the order has no user or package' }];
    if (!order.paid) {
      order.paid = true;
      bookCoins(wallet, user, 'additions', product.flower, `微信充值${product.flower}豆币`, nowOf(state), 1);
    }
    return [200, describe(wallet, order)];
  }
  return [404, { error: `no payment endpoint ${method} ${pathname}` }];
}
