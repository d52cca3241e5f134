// Creator income (in yuan, as texts in the records) and bank cards. User 1 has two pages of
// earnings and of withdrawals (withdrawals in every state, with and without a reason, and
// one without "cashoutStatus") and a bound card; user 7 has none; user 8 a card and little.
import { minutesText } from '../dateText.mjs';

/** An income record in the writer's key order; keys given as undefined are left out. */
function incomeRecordJson(fields) {
  const record = { description: null, value: null, time: null, reviewReason: null, cashoutStatus: null, ...fields };
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

/**
 * @typedef {object} IncomeData
 * @property {Map<number, { total: number, rechargeTotal: number, cashoutTotal: number, peedingTotal: number }>} summaries
 * @property {{ earnings: Record<string, any>[], payouts: Record<string, any>[] }} records with "userId" kept beside, newest first
 * @property {Map<number, Record<string, unknown>>} bankCards each user's card
 */

/** @param {Date} now @returns {IncomeData} */
export function seedIncome(now) {
  const earnings = [];
  const payouts = [];
  for (let n = 0; n < 13; n++) {
    const value = (5 + ((n * 7) % 40) + (n % 2) * 0.5).toFixed(2);
    earnings.push({ userId: 1, record: incomeRecordJson({ description: `模版《七天早起计划》获得赞赏`, value, time: minutesText(now, n * 2 + 1, n * 13) }) });
  }
  /** [cashoutStatus (undefined: left out), reviewReason (undefined: left out)] */
  const states = [[1, undefined], [2, undefined], [3, '银行卡信息有误'], [3, undefined], [undefined, undefined], [2, null], [1, null]];
  for (let n = 0; n < 12; n++) {
    const [cashoutStatus, reviewReason] = states[n % states.length];
    payouts.push({ userId: 1, record: incomeRecordJson({ description: '提现到银行卡', value: `${100 + n * 10}.00`, time: minutesText(now, n * 5 + 2, n * 7), reviewReason, cashoutStatus }) });
  }
  earnings.push({ userId: 8, record: incomeRecordJson({ description: '模版《健身房增肌计划》获得赞赏', value: '3.00', time: minutesText(now, 1) }) });
  return {
    summaries: new Map([
      [1, { total: 150.5, rechargeTotal: 300, cashoutTotal: 100, peedingTotal: 50 }],
      [8, { total: 3, rechargeTotal: 3, cashoutTotal: 0, peedingTotal: 0 }],
    ]),
    records: { earnings, payouts },
    bankCards: new Map([
      [1, { id: 3, userId: 1, name: '计划用户', mobile: '13800000000', cardNumber: '6222020202020202', bank: '中国工商银行', createdAt: '2024-02-01 10:00:00' }],
      [8, { id: 4, userId: 8, name: '小红', mobile: '13912345679', cardNumber: '6217000010001234', bank: '中国建设银行', createdAt: '2024-03-01 10:00:00' }],
    ]),
  };
}

export function summaryOf(income, user) {
  let summary = income.summaries.get(user.id);
  if (!summary) income.summaries.set(user.id, (summary = { total: 0, rechargeTotal: 0, cashoutTotal: 0, peedingTotal: 0 }));
  return summary;
}
