import { logError } from '@/core/logger/log';

/** The items a wheel shows: an empty column shows one empty text. */
export function wheelItems(column: readonly string[]): readonly string[] {
  return column.length === 0 ? [''] : column;
}

/**
 * One valid index per column: a missing index, or one outside its column, is
 * replaced by 0 and logged; extra indices are dropped. Never throws.
 */
export function validSelection(columns: readonly (readonly string[])[], selected: readonly number[]): number[] {
  const fixed: string[] = [];
  const indices = columns.map((column, i) => {
    const index = selected[i];
    const count = wheelItems(column).length;
    if (Number.isInteger(index) && index >= 0 && index < count) return index;
    fixed.push(`column ${i}: ${String(index)}`);
    return 0;
  });
  if (fixed.length > 0) logError(`column picker: selected indices out of their columns, 0 taken (${fixed.join(', ')})`);
  return indices;
}

/** Column `column` set to `value`; every column to its right back to its first item. */
export function selectInColumn(indices: readonly number[], column: number, value: number): number[] {
  return indices.map((index, i) => (i < column ? index : i === column ? value : 0));
}
