import { apiGet, apiPost } from '@/core/api/ApiClient';
import { userApiPath } from '@/core/api/apiPaths';
import type { ApiResult } from '@/core/api/ApiResult';
import { readBankCardRecord, type BankCardRecord } from '@/models/BankCardRecord';

// The bank card endpoints of "user/". None throws.

/**
 * GET "user/bankcard/get": the bound card; without one the data is empty and
 * reads as a card with every value missing. Data that cannot be read leaves no model.
 */
export async function fetchBankCard(): Promise<ApiResult<BankCardRecord>> {
  return (await apiGet(userApiPath('bankcard/get'))).mapModel(readBankCardRecord);
}

export interface BankCardFields {
  readonly name: string;
  readonly mobile: string;
  readonly bank: string;
  readonly cardNumber: string;
}

/** POST "user/bankcard/set" behind the loading mask, the four texts as typed, in the server's key order. */
export function postBankCard(card: BankCardFields): Promise<ApiResult> {
  return apiPost({ name: card.name, mobile: card.mobile, bank: card.bank, cardNumber: card.cardNumber }, userApiPath('bankcard/set'), true);
}
