import { describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/api/ApiResult';
import { readPageCount } from '@/core/controller/readPageCount';

function withRaw(raw: Record<string, unknown>): ApiResult {
  const result = new ApiResult();
  result.raw = raw;
  return result;
}

describe('readPageCount', () => {
  it.each([
    ['an integer', { count: 4 }, 3],
    ['a decimal text', { count: '4' }, 3],
    ['a negative text', { count: '-2' }, -3],
    ['text with trailing letters', { count: '4x' }, -1],
    ['letters', { count: 'abc' }, -1],
    ['a fraction', { count: 3.5 }, -1],
    ['null', { count: null }, -1],
    ['a count inside "data"', { data: { count: 2 } }, 1],
    ['the top level before "data"', { count: 5, data: { count: 2 } }, 4],
    ['no count at all', { data: { list: [] } }, 0],
    ['"data" that is not an object', { data: [1, 2] }, 0],
  ])('reads %s', (_name, raw, expected) => {
    expect(readPageCount(withRaw(raw))).toBe(expected);
  });
});
