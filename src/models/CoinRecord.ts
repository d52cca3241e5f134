import { asJsonObject, optNumber, optText, orNull, type JsonObject } from '@/models/readers';

/** One coin movement: an addition or a spending. */
export interface CoinRecord {
  readonly id?: number;
  readonly userId?: number;
  /** The server's description; not shown. */
  readonly description?: string;
  /** The amount of coins, without sign: the list says which way they went. */
  readonly value?: number;
  /** Shown as it comes. */
  readonly time?: string;
  readonly type?: number;
  readonly addSource?: number;
  readonly sourceSign?: string;
  readonly isDelete?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

const R = 'CoinRecord';

export function readCoinRecord(value: unknown): CoinRecord {
  const json = asJsonObject(value, R);
  return {
    id: optNumber(json, 'id', R),
    userId: optNumber(json, 'userId', R),
    description: optText(json, 'description', R),
    value: optNumber(json, 'value', R),
    time: optText(json, 'time', R),
    type: optNumber(json, 'type', R),
    addSource: optNumber(json, 'addSource', R),
    sourceSign: optText(json, 'sourceSign', R),
    isDelete: optNumber(json, 'isDelete', R),
    createdAt: optText(json, 'createdAt', R),
    updatedAt: optText(json, 'updatedAt', R),
  };
}

export function coinRecordToJson(record: CoinRecord): JsonObject {
  return {
    id: orNull(record.id),
    userId: orNull(record.userId),
    description: orNull(record.description),
    value: orNull(record.value),
    time: orNull(record.time),
    type: orNull(record.type),
    addSource: orNull(record.addSource),
    sourceSign: orNull(record.sourceSign),
    isDelete: orNull(record.isDelete),
    createdAt: orNull(record.createdAt),
    updatedAt: orNull(record.updatedAt),
  };
}
