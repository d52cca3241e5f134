import { beforeEach, describe, expect, it } from 'vitest';
import { immediateFrames } from '@/core/controller/RefreshController';
import { ViewState } from '@/core/controller/ViewState';
import type { IncomeRecord } from '@/models/IncomeRecord';
import { retryPageLoad } from '@/ui/state/PageStateController';
import { IncomeDetailsController } from '@/wallet/income-details/IncomeDetailsController';
import { IncomeRecordsController } from '@/wallet/income-details/IncomeRecordsController';
import { payoutStateText } from '@/wallet/income-details/payoutStateText';
import { envelope, setUpWalletTest, type WalletTestServer } from '@/wallet/testing/walletTestServer';

let server: WalletTestServer;

beforeEach(async () => {
  ({ server } = await setUpWalletTest());
});

describe('IncomeDetailsController', () => {
  it('loads the totals on start, on the first tab', async () => {
    server.on('income/total', envelope({ total: 150.5, rechargeTotal: 300, cashoutTotal: 100, peedingTotal: 50 }));
    const income = new IncomeDetailsController();
    income.onInit();
    await expect.poll(() => income.viewState).toBe(ViewState.success);
    expect(income.data).toEqual({ total: 150.5, rechargeTotal: 300, cashoutTotal: 100, peedingTotal: 50 });
    expect([income.tabController.index, income.tabTitles]).toEqual([0, ['转入明细', '转出明细']]);
  });

  it('shows a failure with its message; the retry loads again', async () => {
    server.next('income/total', { status: 200, body: { ok: '10001', msg: '服务繁忙' } });
    const income = new IncomeDetailsController();
    await income.load();
    expect(income.viewState).toEqual(ViewState.error('服务繁忙'));
    retryPageLoad(income);
    await expect.poll(() => income.viewState).toBe(ViewState.success);
    expect(server.to('income/total')).toHaveLength(2);
  });

  it('lets go of its tab bar on close', () => {
    const income = new IncomeDetailsController();
    const tabs = income.tabController;
    income.onClose();
    tabs.select(1);
    expect(tabs.index).toBe(0);
  });
});

describe('IncomeRecordsController', () => {
  it.each([
    [false, 'income/recharge/list'],
    [true, 'income/cashout/list'],
  ])('payouts %s asks %s page by page, from 0', async (payouts, path) => {
    server.on(path, envelope({ list: [{ value: '1.00' }], count: 2 }));
    const list = new IncomeRecordsController(payouts, { nextFrame: immediateFrames });
    await list.load();
    await list.loadPage(list.page + 1);
    expect(server.to(path).map((request) => request.query)).toEqual([{ page: '0' }, { page: '1' }]);
    expect(list.data).toHaveLength(2);
  });
});

describe('payoutStateText', () => {
  it.each<[IncomeRecord, string]>([
    [{ cashoutStatus: 2 }, '已提现'],
    [{ cashoutStatus: 3, reviewReason: '银行卡信息有误' }, '银行卡信息有误'],
    [{ cashoutStatus: 3 }, ''],
    [{ cashoutStatus: 1 }, '提现中'],
    [{}, '提现中'],
  ])('%j → %s', (record, text) => {
    expect(payoutStateText(record)).toBe(text);
  });
});
