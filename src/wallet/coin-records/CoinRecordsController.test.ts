import { beforeEach, describe, expect, it } from 'vitest';
import { immediateFrames, RefreshFooterState } from '@/core/controller/RefreshController';
import type { CoinRecord } from '@/models/CoinRecord';
import { coinRecordAmount } from '@/wallet/coin-records/coinRecordAmount';
import { CoinRecordsController } from '@/wallet/coin-records/CoinRecordsController';
import { envelope, setUpWalletTest, type WalletTestServer } from '@/wallet/testing/walletTestServer';

let server: WalletTestServer;

beforeEach(async () => {
  ({ server } = await setUpWalletTest());
});

describe('coinRecordAmount', () => {
  it.each<[CoinRecord, boolean, string]>([
    [{ value: 0 }, true, '0豆币'],
    [{ value: 0 }, false, '0豆币'],
    [{ value: 5 }, true, '+5豆币'],
    [{ value: 5 }, false, '-5豆币'],
  ])('%j on the additions %s → %s', (record, additions, text) => {
    expect(coinRecordAmount(record, additions)).toBe(text);
  });
});

describe('CoinRecordsController', () => {
  it.each<[boolean | undefined, string]>([
    [undefined, 'flower/add/list'],
    [true, 'flower/add/list'],
    [false, 'flower/minus/list'],
  ])('the argument %s lists %s, page by page from 0, and ends at "count"', async (additions, path) => {
    server.on(path, envelope({ list: [{ value: 5, time: '2024-05-01 12:00' }], count: 2 }));
    const records = new CoinRecordsController(additions, { nextFrame: immediateFrames });
    await records.load();
    expect(records.refreshController.footer).not.toBe(RefreshFooterState.noMore);
    await records.loadPage(records.page + 1);
    expect(server.to(path).map((request) => request.query)).toEqual([{ page: '0' }, { page: '1' }]);
    expect(records.data).toHaveLength(2);
    expect(records.refreshController.footer).toBe(RefreshFooterState.noMore);
  });
});
