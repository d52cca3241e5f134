/** The smallest amount one withdrawal may ask for, in yuan. */
export const MINIMUM_WITHDRAWAL = 100;

const AMOUNT_PATTERN = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The typed amount as a number: digits with at most one point and at least
 * one digit ("100", "100.", ".5", "00100"); anything else counts as 0.
 */
export function parseWithdrawAmount(text: string): number {
  return AMOUNT_PATTERN.test(text) ? Number.parseFloat(text) : 0;
}

/** Keeps only the characters an amount is typed with. */
export function amountCharacters(text: string): string {
  return text.replace(/[^.0-9]+/g, '');
}
