import { describe, expect, it, vi } from 'vitest';
import { logError } from '@/core/logger/log';
import { selectInColumn, validSelection } from '@/ui/picker/pickerSelection';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const digits = (n: number) => Array.from({ length: n }, (_, i) => String(i));

describe('selectInColumn', () => {
  it.each([
    { from: [2, 3, 4], column: 0, value: 1, to: [1, 0, 0] },
    { from: [2, 3, 4], column: 1, value: 5, to: [2, 5, 0] },
    { from: [2, 3, 4], column: 2, value: 1, to: [2, 3, 1] },
    { from: [7], column: 0, value: 3, to: [3] },
  ])('$from, column $column → $value gives $to', ({ from, column, value, to }) => {
    expect(selectInColumn(from, column, value)).toEqual(to);
  });
});

describe('validSelection', () => {
  const columns = [digits(5), digits(5), digits(5)];

  it('keeps indices that fit their columns, without a log line', () => {
    vi.mocked(logError).mockClear();
    expect(validSelection(columns, [4, 0, 2])).toEqual([4, 0, 2]);
    expect(logError).not.toHaveBeenCalled();
  });

  it.each([
    { name: '-1', selected: [-1, 1, 1], valid: [0, 1, 1] },
    { name: 'past the end', selected: [1, 99, 1], valid: [1, 0, 1] },
    { name: 'a short list', selected: [3], valid: [3, 0, 0] },
    { name: 'no number', selected: [Number.NaN, 1.5, 2], valid: [0, 0, 2] },
  ])('$name: 0 in each bad place and one Error line', ({ selected, valid }) => {
    vi.mocked(logError).mockClear();
    expect(validSelection(columns, selected)).toEqual(valid);
    expect(logError).toHaveBeenCalledTimes(1);
  });

  it('an empty column has its one empty item at 0', () => {
    expect(validSelection([[]], [0])).toEqual([0]);
  });
});
