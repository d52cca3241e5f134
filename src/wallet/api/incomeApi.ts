import { apiGet, apiPost } from '@/core/api/ApiClient';
import { incomeApiPath } from '@/core/api/apiPaths';
import type { ApiResult } from '@/core/api/ApiResult';
import { readIncomeRecord, type IncomeRecord } from '@/models/IncomeRecord';
import { readIncomeSummary, type IncomeSummary } from '@/models/IncomeSummary';

// The "income/" endpoints: a creator's totals, the records and withdrawals. None throws.

/** GET "income/total": the totals; a reply that cannot be read leaves no model. */
export async function fetchIncomeSummary(): Promise<ApiResult<IncomeSummary>> {
  return (await apiGet(incomeApiPath('total'))).mapModel(readIncomeSummary);
}

/** GET "income/cashout/list" (withdrawals) or "income/recharge/list" (earnings), one page from 0. */
export async function fetchIncomeRecords(payouts: boolean, page: number): Promise<ApiResult<IncomeRecord>> {
  const path = incomeApiPath(payouts ? 'cashout/list' : 'recharge/list');
  return (await apiGet(path, { page })).mapList(readIncomeRecord);
}

/** POST "income/cashout/apply" {"price"} behind the loading mask; the amount goes exactly as typed. */
export function postWithdrawal(amount: string): Promise<ApiResult> {
  return apiPost({ price: amount }, incomeApiPath('cashout/apply'), true);
}
