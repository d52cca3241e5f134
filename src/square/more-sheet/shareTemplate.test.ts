import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/core/settings';
import type { PlanRecord } from '@/models/PlanRecord';
import { shareTemplate } from '@/square/more-sheet/shareTemplate';
import { templateShareLink } from '@/square/more-sheet/templateShareLink';
import { setUpMoreSheetTest } from '@/square/more-sheet/testing/moreSheetTestKit';
import type { SquareTest } from '@/square/testing/testSquareServer';
import { overlayLayers } from '@/ui/overlays/OverlayLayers';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const THUMBNAIL = 'https://cos.test/assets/plan/8/cover.jpg?imageMogr2/thumbnail/100x';
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
const template = (extra: Partial<PlanRecord> = {}): PlanRecord => ({
  id: 42,
  title: '晨跑计划',
  content: '每天五公里',
  planCategoryKeys: [],
  images: [{ url: 'assets/plan/8/cover.jpg' }, { url: 'assets/plan/8/second.jpg' }],
  ...extra,
});

let test: SquareTest;
let loading: string[];
beforeEach(async () => {
  test = await setUpMoreSheetTest();
  loading = [];
  vi.spyOn(overlayLayers, 'showLoading').mockImplementation(() => void loading.push('show'));
  vi.spyOn(overlayLayers, 'hideLoading').mockImplementation(() => void loading.push('hide'));
});
afterEach(() => vi.restoreAllMocks());

describe('sharing a template to the chat app', () => {
  it.each([
    ['session', 'a chat'],
    ['timeline', 'Moments'],
  ] as const)('to %s (%s): the share link, the texts and the first image scaled to 100 px', async (scene, _where) => {
    test.ports.imageBytes.answers.set(THUMBNAIL, bytes);
    await shareTemplate(template(), scene);
    expect(test.ports.imageBytes.requests).toEqual([THUMBNAIL]);
    expect(test.ports.weChat.shares).toEqual([
      {
        scene,
        url: `${settings.siteBaseUrl}/plan/template/detail?id=42`,
        title: '晨跑计划',
        description: '每天五公里',
        thumbnail: bytes,
      },
    ]);
    expect(loading).toEqual(['show', 'hide']);
  });

  it('without images nothing is loaded and the share has no thumbnail', async () => {
    await shareTemplate(template({ images: [], title: undefined, content: undefined }), 'session');
    expect(test.ports.imageBytes.requests).toEqual([]);
    expect(loading).toEqual([]);
    expect(test.ports.weChat.shares).toEqual([
      { scene: 'session', url: `${settings.siteBaseUrl}/plan/template/detail?id=42`, title: '', description: '' },
    ]);
  });

  it('a thumbnail that cannot be loaded is tried four times, then left out; the overlay goes', async () => {
    await shareTemplate(template(), 'timeline');
    expect(test.ports.imageBytes.requests).toEqual([THUMBNAIL, THUMBNAIL, THUMBNAIL, THUMBNAIL]);
    expect(test.ports.weChat.shares[0]).not.toHaveProperty('thumbnail');
    expect(loading).toEqual(['show', 'hide']);
  });

  it('a retry that succeeds gives the thumbnail', async () => {
    test.ports.imageBytes.answers.set(THUMBNAIL, bytes);
    test.ports.imageBytes.failNext = 2;
    await shareTemplate(template(), 'session');
    expect(test.ports.weChat.shares[0].thumbnail).toBe(bytes);
  });

  it('a bridge that fails is caught', async () => {
    vi.spyOn(test.ports.weChat, 'shareWebPage').mockRejectedValue(new Error('SDK error'));
    await expect(shareTemplate(template({ images: [] }), 'session')).resolves.toBeUndefined();
  });
});

describe('the share link', () => {
  it.each<[string, number | undefined, string, string]>([
    ['an id', 42, 'https://site.test', 'https://site.test/plan/template/detail?id=42'],
    ['a base ending in "/"', 42, 'https://site.test/', 'https://site.test/plan/template/detail?id=42'],
    ['no id', undefined, 'https://site.test', 'https://site.test/plan/template/detail?id=0'],
    ['an id that is no whole number', 4.2, 'https://site.test', 'https://site.test/plan/template/detail?id=0'],
  ])('%s', (_name, id, base, link) => {
    expect(templateShareLink(id, base)).toBe(link);
  });
});
