/** One card of a two-column grid and where it came from in the list. */
export interface PlacedItem<T> {
  readonly item: T;
  readonly index: number;
}

/**
 * Deals the items into two columns in order, each into the column that is
 * shorter so far (the left one on a tie, so the first item is top left).
 * `heightOf` answers the room an item takes in its column.
 */
export function placeInColumns<T>(
  items: readonly T[],
  heightOf: (item: T, index: number) => number,
): [PlacedItem<T>[], PlacedItem<T>[]] {
  const columns: [PlacedItem<T>[], PlacedItem<T>[]] = [[], []];
  const heights = [0, 0];
  items.forEach((item, index) => {
    const column = heights[1] < heights[0] ? 1 : 0;
    columns[column].push({ item, index });
    heights[column] += heightOf(item, index);
  });
  return columns;
}
