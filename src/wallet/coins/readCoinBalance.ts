const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The balance in whole coins from the "total" of a balance reply, number or
 * text: a whole number as it is, a decimal cut to its whole part (12.7 → 12),
 * anything else 0 ("12abc", "", none).
 */
export function readCoinBalance(total: unknown): number {
  if (typeof total !== 'number' && typeof total !== 'string') return 0;
  const text = String(total).trim();
  if (WHOLE.test(text)) return Number(text);
  if (!DECIMAL.test(text)) return 0;
  const value = Math.trunc(Number(text));
  return Number.isFinite(value) ? value : 0;
}
