/**
 * A whole number written with decimal digits only, within the safe integer
 * range; none for anything else ("12abc", "", "-1", "1e3", " 12").
 */
export function readDecimalId(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
