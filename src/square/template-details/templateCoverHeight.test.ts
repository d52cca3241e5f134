import { describe, expect, it } from 'vitest';
import type { ImageRecord } from '@/models/ImageRecord';
import { templateCoverHeight } from '@/square/template-details/templateCoverHeight';

// A 375 x 812 phone with a bottom inset of 34: min 281.25, max (812 - 114) * 3 / 4 = 523.5.
const phone = { width: 375, height: 812, bottomSpace: 34 + 80 };
const image = (width?: number, height?: number, id?: string): ImageRecord => ({ width, height, id });

describe('templateCoverHeight', () => {
  it.each<[string, ImageRecord[] | undefined, number]>([
    ['the taller of two images, capped at the maximum', [image(750, 1000), image(750, 1500)], 523.5],
    ['a wide image, raised to the minimum', [image(1000, 300)], 281.25],
    ['an image between the limits, at its own height', [image(750, 900)], 450],
    ['no images: a square', undefined, 375],
    ['an image without sizes: a square', [image()], 375],
    ['a width of 0 counts as 1', [image(0, 2)], 523.5],
  ])('%s', (_, images, height) => {
    expect(templateCoverHeight(images, phone).height).toBe(height);
  });

  it('takes the first of equally tall images', () => {
    const first = image(750, 1000, 'first');
    const cover = templateCoverHeight([first, image(300, 1000, 'second')], phone);
    expect(cover.tallest).toBe(first);
    expect(cover.natural).toBe(500);
  });

  it.each<[string, ImageRecord, number]>([
    ['a wide image gets the minimum', image(1000, 300), 281.25],
    ['a tall image gets the maximum', image(100, 1000), 139.5],
  ])('on a screen where the minimum exceeds the maximum, %s', (_, tall, height) => {
    // max = (300 - 114) * 3 / 4 = 139.5, min = 281.25.
    expect(templateCoverHeight([tall], { width: 375, height: 300, bottomSpace: 114 }).height).toBe(height);
  });
});
