import type { ApiResult } from '@/core/api/ApiResult';
import { apiGet, apiPost } from '@/core/api/ApiClient';
import { flowerApiPath } from '@/core/api/apiPaths';
import { readCoinProduct, type CoinProduct } from '@/models/CoinProduct';
import { readCoinRecord, type CoinRecord } from '@/models/CoinRecord';

// The "flower/" endpoints: coins (豆币). None throws.

/** How coins are paid for: WeChat Pay, or a purchase made in the platform's app store. */
export const PaymentMethod = {
  weChatPay: 1,
  storePurchase: 2,
} as const;
export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];

/** GET "flower/total": the balance at "total" of the data, read with `readCoinBalance`. */
export function fetchCoinBalance(): Promise<ApiResult> {
  return apiGet(flowerApiPath('total'));
}

/** GET "flower/list": the packages on sale; a list that cannot be read leaves no typed list. */
export async function fetchCoinProducts(): Promise<ApiResult<CoinProduct>> {
  return (await apiGet(flowerApiPath('list'))).mapList(readCoinProduct);
}

/**
 * Orders a coin package ("serialNumber"); a store purchase also sends its
 * receipt ("iosiapReceipt"), which the server checks and books once. For
 * WeChat Pay the reply's data holds the pay parameters.
 */
export function postCoinPurchase(method: PaymentMethod, serialNumber: string, receipt?: string): Promise<ApiResult> {
  const body: Record<string, unknown> = { serialNumber, paymentMethod: method };
  if (receipt !== undefined) body.iosiapReceipt = receipt;
  return apiPost(body, flowerApiPath('purchase'));
}

/** GET "flower/add/list" (additions) or "flower/minus/list" (spending), one page from 0. */
export async function fetchCoinRecords(additions: boolean, page: number): Promise<ApiResult<CoinRecord>> {
  const path = flowerApiPath(additions ? 'add/list' : 'minus/list');
  return (await apiGet(path, { page })).mapList(readCoinRecord);
}
