import { asJsonObject, optNumber, optText, orNull, type JsonObject } from '@/models/readers';

/** One reason the server offers for a report; `selected` lives only in the sheet. */
export interface ReportReason {
  readonly id?: number;
  readonly label?: string;
  readonly selected: boolean;
}

const R = 'ReportReason';

export function readReportReason(value: unknown): ReportReason {
  const json = asJsonObject(value, R);
  return { id: optNumber(json, 'id', R), label: optText(json, 'label', R), selected: false };
}

export function reportReasonToJson(reason: ReportReason): JsonObject {
  return { id: orNull(reason.id), label: orNull(reason.label) };
}
