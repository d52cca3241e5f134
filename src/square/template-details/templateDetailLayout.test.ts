import { describe, expect, it } from 'vitest';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { coverImageSource } from '@/square/template-details/TemplateDetailCover';
import { templateBarItems, templateBarKind, templateHeaderRow } from '@/square/template-details/templateDetailLayout';

const author = { id: 7, nickname: '小林', avatar: 'assets/avatar/7.png' };
const othersTemplate: PlanRecord = {
  id: 41,
  userId: 7,
  userInfo: author,
  planCategoryKeys: [],
  likeCount: 3,
  collectCount: 0,
  flowerCount: 2.6,
  isLike: true,
  isCollect: false,
};
const ownDraft: PlanRecord = { id: 5, userId: 1, planCategoryKeys: [] };
const bare: PlanRecord = { id: 42, planCategoryKeys: [] };

describe('the header row and the bottom bar', () => {
  it.each<[string, PlanRecord, PlanSubmitSource, number | undefined, unknown, string]>([
    ["another user's template", othersTemplate, PlanSubmitSource.template, 1, { kind: 'author', nickname: '小林', avatar: author.avatar, tappable: true }, 'full'],
    ['the own template', { ...othersTemplate, userId: 1 }, PlanSubmitSource.template, 1, { kind: 'author', tappable: false }, 'full'],
    ['the own draft', ownDraft, PlanSubmitSource.draft, 1, { kind: 'title' }, 'do'],
    ['the own plan', ownDraft, PlanSubmitSource.normal, 1, { kind: 'title' }, 'none'],
    ['a template signed out', othersTemplate, PlanSubmitSource.template, undefined, { kind: 'author', tappable: true }, 'full'],
    ['a template without user id or author', bare, PlanSubmitSource.template, 1, { kind: 'author', nickname: '', avatar: '', tappable: false }, 'full'],
    ['a template without user id, signed out', bare, PlanSubmitSource.template, undefined, { kind: 'author', tappable: false }, 'full'],
  ])('%s', (_, template, source, userId, header, bar) => {
    expect(templateHeaderRow(template, source, userId)).toMatchObject(header as object);
    expect(templateBarKind(source)).toBe(bar);
  });

  it('shows counts, and the tip icon from one whole tip on', () => {
    expect(templateBarItems(othersTemplate)).toEqual([
      { key: 'assets/plan/icon_details_like_s.svg', value: '3', extend: 'like' },
      { key: 'assets/plan/icon_details_collect_n.svg', value: '0', extend: 'collect' },
      { key: 'assets/plan/icon_details_flower_s.svg', value: '2.6', extend: 'tip' },
    ]);
    expect(templateBarItems({ ...othersTemplate, flowerCount: 0.9 })[2].key).toBe('assets/plan/icon_details_flower_n.svg');
  });

  it('shows two blanks for missing counts and the off icons', () => {
    expect(templateBarItems(bare).map((item) => [item.key, item.value])).toEqual([
      ['assets/plan/icon_details_like_n.svg', '  '],
      ['assets/plan/icon_details_collect_n.svg', '  '],
      ['assets/plan/icon_details_flower_n.svg', '  '],
    ]);
  });
});

describe('the cover and gallery sources', () => {
  it.each<[string | undefined, string | undefined]>([
    ['assets/plan/7/41-1.jpg', 'assets/plan/7/41-1.jpg'],
    ['https://cdn.example.com/a.jpg', undefined],
    ['file:///data/user/0/app/cache/a.jpg', undefined],
    ['/var/mobile/a.jpg', undefined],
    [undefined, undefined],
  ])('%s loads as %s', (url, source) => {
    expect(coverImageSource({ url })).toBe(source);
  });
});
