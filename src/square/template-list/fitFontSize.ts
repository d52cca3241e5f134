/**
 * The largest font size from `max` down to `min`, in steps of 1, at which
 * `fits` answers true; `min` when none does.
 */
export function fitFontSize(fits: (size: number) => boolean, max = 24, min = 12): number {
  for (let size = max; size > min; size--) if (fits(size)) return size;
  return min;
}
