import { asJsonObject, optNumber, optText, orNull, type JsonObject } from '@/models/readers';

/** One coin package on sale. */
export interface CoinProduct {
  readonly id?: number;
  /** Coins in the package. */
  readonly flower?: number;
  /** Sent with an order. */
  readonly serialNumber?: string;
  /** The price in yuan, shown as it comes ("6.00"). */
  readonly price?: string;
  readonly status?: number;
  readonly isDelete?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

const R = 'CoinProduct';

export function readCoinProduct(value: unknown): CoinProduct {
  const json = asJsonObject(value, R);
  return {
    id: optNumber(json, 'id', R),
    flower: optNumber(json, 'flower', R),
    serialNumber: optText(json, 'serialNumber', R),
    price: optText(json, 'price', R),
    status: optNumber(json, 'status', R),
    isDelete: optNumber(json, 'isDelete', R),
    createdAt: optText(json, 'createdAt', R),
    updatedAt: optText(json, 'updatedAt', R),
  };
}

export function coinProductToJson(product: CoinProduct): JsonObject {
  return {
    id: orNull(product.id),
    flower: orNull(product.flower),
    serialNumber: orNull(product.serialNumber),
    price: orNull(product.price),
    status: orNull(product.status),
    isDelete: orNull(product.isDelete),
    createdAt: orNull(product.createdAt),
    updatedAt: orNull(product.updatedAt),
  };
}
