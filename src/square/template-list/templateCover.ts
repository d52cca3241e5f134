import { parseHexColor, type ArgbColor } from '@/core/theme/parseHexColor';
import type { PlanRecord } from '@/models/PlanRecord';

/** Cover sizes assumed for an image that does not tell its own. */
const DEFAULT_IMAGE_WIDTH = 375;
const DEFAULT_IMAGE_HEIGHT = 500;

/** A card's cover: the title on the template's colour, or its first image (none: a placeholder box). */
export type TemplateCover =
  | { readonly kind: 'title'; readonly height: number; readonly background?: ArgbColor }
  | { readonly kind: 'image'; readonly height: number; readonly url?: string };

function positive(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The colour of a title cover; a malformed text counts as none. */
export function coverColour(bgColor: string | undefined): ArgbColor | undefined {
  if (!bgColor) return undefined;
  try {
    return parseHexColor(bgColor);
  } catch {
    return undefined;
  }
}

/** The width of a card in a two-column grid with 10 at the sides and 8 between the columns. */
export function templateCardWidth(screenWidth: number): number {
  return (screenWidth - 2 * 10 - 8) / 2;
}

/**
 * The cover of a template's card: as high as the first image's proportions
 * make it at the card's width (a size of 0 or less, or none, counts as
 * 375 × 500). Only object keys ("assets/...") are loaded as images.
 */
export function templateCover(record: PlanRecord, cardWidth: number): TemplateCover {
  const image = record.images?.[0];
  const width = positive(image?.width) ?? DEFAULT_IMAGE_WIDTH;
  const height = positive(image?.height) ?? DEFAULT_IMAGE_HEIGHT;
  const coverHeight = (cardWidth * height) / width;
  if (!image) {
    const background = coverColour(record.bgColor);
    return background === undefined ? { kind: 'title', height: coverHeight } : { kind: 'title', height: coverHeight, background };
  }
  const url = image.url;
  return url !== undefined && url.startsWith('assets/')
    ? { kind: 'image', height: coverHeight, url }
    : { kind: 'image', height: coverHeight };
}
