import { asJsonObject, optNumber, optText, orNull, type JsonObject } from '@/models/readers';

/** "cashoutStatus" of a withdrawal that was paid out. */
export const CASHOUT_PAID = 2;
/** "cashoutStatus" of a withdrawal that was refused; "reviewReason" says why. */
export const CASHOUT_REFUSED = 3;

/** One earning or one withdrawal of creator income. */
export interface IncomeRecord {
  /** The server's description; not shown. */
  readonly description?: string;
  /** The amount in yuan, shown as it comes ("12.50"). */
  readonly value?: string;
  readonly time?: string;
  readonly reviewReason?: string;
  /** 2 paid out, 3 refused, anything else in progress. */
  readonly cashoutStatus?: number;
}

const R = 'IncomeRecord';

export function readIncomeRecord(value: unknown): IncomeRecord {
  const json = asJsonObject(value, R);
  return {
    description: optText(json, 'description', R),
    value: optText(json, 'value', R),
    time: optText(json, 'time', R),
    reviewReason: optText(json, 'reviewReason', R),
    cashoutStatus: optNumber(json, 'cashoutStatus', R),
  };
}

export function incomeRecordToJson(record: IncomeRecord): JsonObject {
  return {
    description: orNull(record.description),
    value: orNull(record.value),
    time: orNull(record.time),
    reviewReason: orNull(record.reviewReason),
    cashoutStatus: orNull(record.cashoutStatus),
  };
}
