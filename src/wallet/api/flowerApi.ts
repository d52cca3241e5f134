import type { ApiResult } from '@/core/api/ApiResult';
import { apiGet, apiPost } from '@/core/api/ApiClient';
import { flowerApiPath } from '@/core/api/apiPaths';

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

/**
 * Orders a coin package ("serialNumber"); a store purchase also sends its
 * receipt ("iosiapReceipt"), which the server checks and books once.
 */
export function postCoinPurchase(method: PaymentMethod, serialNumber: string, receipt?: string): Promise<ApiResult> {
  const body: Record<string, unknown> = { serialNumber, paymentMethod: method };
  if (receipt !== undefined) body.iosiapReceipt = receipt;
  return apiPost(body, flowerApiPath('purchase'));
}
