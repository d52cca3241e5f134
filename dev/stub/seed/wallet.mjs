// Coins (豆币): the packages on sale, each user's balance and coin records. Users 1, 7 and 8
// have two pages of additions and of spending, one record of each with the value 0; the
// records are dated back from the data's clock.
import { minutesText } from '../dateText.mjs';

/** [id, coins, price] of the packages, in sale order. */
const PRODUCTS = [[1, 60, '6.00'], [2, 120, '12.00'], [3, 300, '30.00'], [4, 680, '68.00'], [5, 1280, '128.00'], [6, 3280, '328.00']];

/** A coin package in the writer's key order. */
function productJson([id, flower, price]) {
  return { id, flower, serialNumber: `coin_${flower}`, price, status: 1, isDelete: 0, createdAt: '2024-01-01 08:00:00', updatedAt: '2024-01-01 08:00:00' };
}

/**
 * A coin record in the writer's key order, without its kind.
 * @param {{ id: number, userId: number, description: string, value: number, time: string, type: number, addSource?: number | null, sourceSign?: string | null }} fields
 */
export function coinRecordJson({ id, userId, description, value, time, type, addSource = null, sourceSign = null }) {
  return { id, userId, description, value, time, type, addSource, sourceSign, isDelete: 0, createdAt: `${time}:00`, updatedAt: `${time}:00` };
}

/**
 * @typedef {object} WalletData
 * @property {Record<string, unknown>[]} products
 * @property {Map<number, number>} balances coins of each user (0 when unset)
 * @property {{ additions: Record<string, any>[], spending: Record<string, any>[] }} records newest first
 * @property {Map<string, number>} receipts store receipts already booked, with the coins they gave
 * @property {Record<string, any>[]} orders WeChat Pay orders made ("flower/purchase" with method 1): the pay
 *   parameters, "serialNumber", "userId" and "paid"
 * @property {number} nextRecordId
 */

/** @param {Date} now @returns {WalletData} */
export function seedWallet(now) {
  const additions = [];
  const spending = [];
  let id = 1;
  for (const userId of [1, 7, 8]) {
    for (let n = 0; n < 14; n++) {
      const flower = PRODUCTS[n % PRODUCTS.length][1];
      additions.push(coinRecordJson({
        id: id++, userId, description: n === 5 ? '活动赠送' : `充值${flower}豆币`, value: n === 5 ? 0 : flower,
        time: minutesText(now, n * 3 + 1, n * 17), type: 1, addSource: 1, sourceSign: `order_${userId}_${n}`,
      }));
    }
    for (let n = 0; n < 12; n++) {
      spending.push(coinRecordJson({
        id: id++, userId, description: n % 3 === 0 ? '购买主题' : '赞赏模版', value: n === 4 ? 0 : 5 + n,
        time: minutesText(now, n * 2, n * 29), type: 2,
      }));
    }
  }
  return {
    products: PRODUCTS.map(productJson),
    balances: new Map([[1, 120], [7, 12], [8, 5]]),
    records: { additions, spending },
    receipts: new Map(),
    orders: [],
    nextRecordId: id,
  };
}

/** The product with the serial number, or undefined. */
export function productOf(wallet, serialNumber) {
  return wallet.products.find((product) => product.serialNumber === serialNumber);
}

export const balanceOf = (wallet, user) => wallet.balances.get(user.id) ?? 0;

/** Books coins for the user: the balance and a record of the kind ("additions" or "spending"). */
export function bookCoins(wallet, user, kind, value, description, now, type) {
  const sign = kind === 'additions' ? 1 : -1;
  wallet.balances.set(user.id, balanceOf(wallet, user) + sign * value);
  wallet.records[kind].unshift(coinRecordJson({ id: wallet.nextRecordId++, userId: user.id, description, value, time: minutesText(now, 0), type }));
}
