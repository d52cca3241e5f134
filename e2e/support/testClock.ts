/** Noon of the given day, local time. */
export function noonOf(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12);
}

/**
 * The time app pages and the stub's seeds start from: noon of the day this test file
 * was loaded, local time. Twelve hours from either midnight, a test that runs across
 * the real midnight still sees one "today" in the stub, the page and its own dates.
 */
export const TEST_NOW: Date = noonOf(new Date());

/** "yyyy-MM-dd" of the day `offset` days from `from` (TEST_NOW by default), local time. */
export function dayText(offset: number, from: Date = TEST_NOW): string {
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
