// Amounts in yuan as the wallet pages show them; no arithmetic is done on them.

/** An amount in yuan as shown and as put into the field: "0.0" when there is none. */
export function formatYuan(value: number | undefined): string {
  return value !== undefined && Number.isFinite(value) ? String(value) : '0.0';
}

/** An amount that came as text ("12.50"), shown unchanged: "0.0" when there is none. */
export function formatYuanText(value: string | undefined): string {
  return value === undefined || value === '' ? '0.0' : value;
}
