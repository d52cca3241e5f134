import type { ImageRecord } from '@/models/ImageRecord';

export interface CoverScreen {
  readonly width: number;
  readonly height: number;
  /** The page's bottom space: the bottom safe-area inset + 80. */
  readonly bottomSpace: number;
}

export interface CoverHeight {
  readonly height: number;
  /** The image that sets it: the first of the tallest images. */
  readonly tallest: ImageRecord | undefined;
  /** The height that shows the tallest image at the screen's width. */
  readonly natural: number;
  readonly min: number;
  readonly max: number;
}

/**
 * The carousel's height: the tallest image shown at the screen's width, but
 * at least 3/4 of the width and at most 3/4 of the height above the bottom
 * space. The minimum is tested first, so it wins when it exceeds the maximum.
 */
export function templateCoverHeight(images: readonly ImageRecord[] | undefined, screen: CoverScreen): CoverHeight {
  let tallest: ImageRecord | undefined = images?.[0];
  for (const image of images ?? []) {
    if ((tallest?.height ?? 0) < (image.height ?? 0)) tallest = image;
  }
  const natural = (screen.width * (tallest?.height ?? 1)) / Math.max(tallest?.width ?? 1, 1);
  const min = (screen.width * 3) / 4;
  const max = ((screen.height - screen.bottomSpace) * 3) / 4;
  const height = min > natural ? min : natural > max ? max : natural;
  return { height, tallest, natural, min, max };
}
