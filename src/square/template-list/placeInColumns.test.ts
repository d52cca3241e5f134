import { describe, expect, it } from 'vitest';
import { placeInColumns } from '@/square/template-list/placeInColumns';

const columnsOf = (heights: number[]) =>
  placeInColumns(heights, (height) => height).map((column) => column.map((placed) => placed.index));

describe('placeInColumns', () => {
  it.each<[string, number[], number[][]]>([
    ['nothing', [], [[], []]],
    ['one card goes top left', [100], [[0], []]],
    ['equal cards alternate, ties going left', [100, 100, 100, 100], [[0, 2], [1, 3]]],
    ['each card into the shorter column', [300, 100, 100, 100, 50], [[0, 4], [1, 2, 3]]],
    ['a tall right column takes nothing until the left catches up', [100, 400, 100, 100, 100, 100, 100], [[0, 2, 3, 4, 5], [1, 6]]],
  ])('%s', (_name, heights, columns) => {
    expect(columnsOf(heights)).toEqual(columns);
  });
});
