import { asJsonObject, optNumber, orNull, type JsonObject } from '@/models/readers';

/** A creator's income totals, in yuan. */
export interface IncomeSummary {
  /** What can be withdrawn now. */
  readonly total?: number;
  /** All earnings so far. */
  readonly rechargeTotal?: number;
  /** All withdrawals so far. */
  readonly cashoutTotal?: number;
  /** Withdrawals in review; the server spells the key this way. */
  readonly peedingTotal?: number;
}

const R = 'IncomeSummary';

export function readIncomeSummary(value: unknown): IncomeSummary {
  const json = asJsonObject(value, R);
  return {
    total: optNumber(json, 'total', R),
    rechargeTotal: optNumber(json, 'rechargeTotal', R),
    cashoutTotal: optNumber(json, 'cashoutTotal', R),
    peedingTotal: optNumber(json, 'peedingTotal', R),
  };
}

export function incomeSummaryToJson(summary: IncomeSummary): JsonObject {
  return {
    total: orNull(summary.total),
    rechargeTotal: orNull(summary.rechargeTotal),
    cashoutTotal: orNull(summary.cashoutTotal),
    peedingTotal: orNull(summary.peedingTotal),
  };
}
