import { describe, expect, it } from 'vitest';
import type { PlanRecord } from '@/models/PlanRecord';
import { templateCardWidth, templateCover, type TemplateCover } from '@/square/template-list/templateCover';

const W = 150;
const record = (extra: Partial<PlanRecord>): PlanRecord => ({ planCategoryKeys: [], title: 't', ...extra });

describe('templateCover', () => {
  it.each<[string, Partial<PlanRecord>, TemplateCover]>([
    ['no image: the title on its colour, 4/3 as high as wide', { bgColor: '#FFB6C1' }, { kind: 'title', height: 200, background: 0xffffb6c1 }],
    ['no image and a malformed colour: no fill', { bgColor: 'pink' }, { kind: 'title', height: 200 }],
    ['no image and no colour', {}, { kind: 'title', height: 200 }],
    [
      'a first image of 750 × 1500: twice as high; later images do not count',
      { images: [{ width: 750, height: 1500, url: 'assets/plan/7/a.jpg' }, { width: 100, height: 100, url: 'assets/plan/7/b.jpg' }] },
      { kind: 'image', height: 300, url: 'assets/plan/7/a.jpg' },
    ],
    ['a width of 0 counts as none', { images: [{ width: 0, height: 1500, url: 'assets/x.jpg' }] }, { kind: 'image', height: 600, url: 'assets/x.jpg' }],
    ['a negative height counts as none', { images: [{ width: 375, height: -1, url: 'assets/x.jpg' }] }, { kind: 'image', height: 200, url: 'assets/x.jpg' }],
    ['an image without sizes', { images: [{ url: 'assets/x.jpg' }] }, { kind: 'image', height: 200, url: 'assets/x.jpg' }],
    ['an address that is no object key is not loaded', { images: [{ width: 375, height: 500, url: 'https://evil.example/a.jpg' }] }, { kind: 'image', height: 200 }],
    ['a local file path is not loaded', { images: [{ width: 375, height: 500, url: '/data/user/0/cache/a.jpg' }] }, { kind: 'image', height: 200 }],
  ])('%s', (_name, extra, cover) => {
    expect(templateCover(record(extra), W)).toEqual(cover);
  });

  it('a card is half the screen less the side and middle gaps', () => {
    expect(templateCardWidth(375)).toBe(173.5);
  });
});
