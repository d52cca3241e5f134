import { describe, expect, it } from 'vitest';
import { bankCardRecordToJson, maskedCardNumber, readBankCardRecord } from '@/models/BankCardRecord';
import { coinProductToJson, readCoinProduct } from '@/models/CoinProduct';
import { coinRecordToJson, readCoinRecord } from '@/models/CoinRecord';
import { incomeRecordToJson, readIncomeRecord } from '@/models/IncomeRecord';
import { incomeSummaryToJson, readIncomeSummary } from '@/models/IncomeSummary';
import { RecordReadError, type JsonObject } from '@/models/readers';

const PRODUCT = { id: 1, flower: 60, serialNumber: 'coin_60', price: '6.00', status: 1, isDelete: 0, createdAt: '2024-01-01 08:00:00', updatedAt: '2024-01-01 08:00:00' };
const COIN_RECORD = {
  id: 5, userId: 7, description: '充值60豆币', value: 5, time: '2024-05-01 12:00', type: 1, addSource: 1, sourceSign: 'order_7_0',
  isDelete: 0, createdAt: '2024-05-01 12:00:00', updatedAt: '2024-05-01 12:00:00',
};
const CARD = { id: 3, userId: 1, name: '张三', mobile: '13800000000', cardNumber: '6222020202020202', bank: '中国工商银行', createdAt: '2024-02-01 10:00:00' };

describe('wallet record JSON', () => {
  it.each<[string, (json: unknown) => unknown, (record: never) => JsonObject, JsonObject]>([
    ['IncomeSummary', readIncomeSummary, incomeSummaryToJson, { total: 150.5, rechargeTotal: 300, cashoutTotal: 100, peedingTotal: 50 }],
    ['IncomeRecord', readIncomeRecord, incomeRecordToJson, { description: '提现', value: '12.50', time: '2024-05-01 10:00', reviewReason: '信息有误', cashoutStatus: 3 }],
    ['BankCardRecord', readBankCardRecord, bankCardRecordToJson, CARD],
    ['CoinProduct', readCoinProduct, coinProductToJson, PRODUCT],
    ['CoinRecord', readCoinRecord, coinRecordToJson, COIN_RECORD],
  ])('%s reads and writes every key in order', (_name, read, write, json) => {
    expect(JSON.stringify(write(read(json) as never))).toBe(JSON.stringify(json));
    expect(Object.values(write(read({}) as never)).every((value) => value === null)).toBe(true);
  });

  it.each<[string, () => unknown]>([
    ['a summary total as text', () => readIncomeSummary({ total: '150.5' })],
    ['a record value as a number', () => readIncomeRecord({ value: 12.5 })],
    ['a record status as text', () => readIncomeRecord({ cashoutStatus: '2' })],
    ['a card id as text', () => readBankCardRecord({ ...CARD, id: '3' })],
    ['a package price as a number', () => readCoinProduct({ ...PRODUCT, price: 6 })],
    ['a coin value as text', () => readCoinRecord({ ...COIN_RECORD, value: '5' })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it('reads the amount in review only from "peedingTotal"', () => {
    expect(readIncomeSummary({ pendingTotal: 50 }).peedingTotal).toBeUndefined();
  });
});

describe('maskedCardNumber', () => {
  it.each([
    ['6222020202020202', '**** **** **** 0202'],
    ['12345', '**** **** **** 2345'],
    ['1234', '****'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (number, shown) => {
    expect(maskedCardNumber(number)).toBe(shown);
  });
});
