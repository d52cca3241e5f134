import { describe, expect, it } from 'vitest';
import { readCategoryRecord } from '@/models/CategoryRecord';
import { readPlanRecord } from '@/models/planAndTaskJson';
import { allPages, call, stubData } from './testCall.mjs';

const A = 't-7';
const ids = (list) => list.map((template) => template.id);

describe('template lists', () => {
  it.each([
    ['the hot list', 'plan/template/hot-list', {}],
    ['the newest list', 'plan/template/list', {}],
    ['a category', 'plan/template/list', { categoryKey: 'study' }],
    ['a user', 'plan/template/list', { userId: '8' }],
    ['a search', 'plan/template/search', { key: '计划' }],
  ])('%s pages by ten with "count" the number of pages, every record readable', (_name, path, query) => {
    const state = stubData();
    const pages = allPages(state, path, query);
    const all = pages.flat();
    expect(all.length).toBeGreaterThan(0);
    expect(pages.slice(0, -1).every((page) => page.length === 10)).toBe(true);
    expect(pages.at(-1).length).toBeGreaterThan(0);
    expect(new Set(ids(all)).size).toBe(all.length);
    expect(() => all.map(readPlanRecord)).not.toThrow();
    expect(all.every((template) => template.tasks === undefined)).toBe(true);
  });

  it('heads the hot list with 12, 40, 41 and 42, and holds three pages of one category', () => {
    const state = stubData();
    const hot = call(state, 'GET', 'plan/template/hot-list', { query: { page: '0', pageSize: '10' } }).data.list;
    expect(ids(hot)).toEqual(expect.arrayContaining([12, 40, 41, 42]));
    const fortyTwo = hot.find((template) => template.id === 42);
    for (const key of ['userId', 'userInfo', 'createdAt', 'likeCount', 'collectCount', 'flowerCount', 'readCount', 'images']) {
      expect(fortyTwo).not.toHaveProperty(key);
    }
    expect(hot.find((template) => template.id === 12).images[0]).toMatchObject({ width: 750, height: 1500, url: expect.stringMatching(/^assets\//) });
    expect(allPages(state, 'plan/template/list', { categoryKey: 'study' }).map((page) => page.length)).toEqual([10, 10, 7]);
  });

  it('filters by category and user, searches title and content, and refuses an empty keyword', () => {
    const state = stubData();
    const study = allPages(state, 'plan/template/list', { categoryKey: 'study' }).flat();
    expect(study.every((template) => template.planCategoryKeys.includes('study'))).toBe(true);
    expect(allPages(state, 'plan/template/list', { userId: '8' }).flat().every((template) => template.userId === 8)).toBe(true);
    expect(ids(call(state, 'GET', 'plan/template/search', { query: { key: '早起', page: '0' } }).data.list)).toContain(41);
    expect(ids(call(state, 'GET', 'plan/template/search', { query: { key: '第三天加上晨跑', page: '0' } }).data.list)).toEqual([41]);
    expect(call(state, 'GET', 'plan/template/search', { query: { key: '没有这个词', page: '0' } }).data).toEqual({ list: [], count: 1 });
    expect(call(state, 'GET', 'plan/template/search', { query: { key: ' ', page: '0' } }).ok).toBe('1');
  });

  it('lists the token\'s own templates (one without readCount) and collections, per user', () => {
    const state = stubData();
    const own = allPages(state, 'user/plan/template/list', {}, 'stub-token-0001').flat();
    expect(ids(own)).toEqual([64, 63, 62, 61, 60]);
    expect(own.filter((template) => template.readCount === undefined).map((template) => template.id)).toEqual([63]);
    expect(ids(allPages(state, 'user/plan/template/list', {}, A).flat())).toContain(41);
    expect(ids(call(state, 'GET', 'user/plan/template/collect-list', { query: { page: '0' }, token: 'stub-token-0001' }).data.list)).toEqual([41, 12, 5]);
    expect(ids(call(state, 'GET', 'user/plan/template/collect-list', { query: { page: '0' }, token: 't-8' }).data.list)).toEqual([41]);
    expect(call(state, 'GET', 'user/plan/template/list', { query: { page: '0' } })).toMatchObject({ ok: '1', msg: '请先登录' });
  });

  it('marks isLike and isCollect for the viewer only', () => {
    const state = stubData();
    const asViewer = (token) => call(state, 'GET', 'plan/template/hot-list', { query: { page: '0' }, token }).data.list.find((t) => t.id === 41);
    expect(asViewer('stub-token-0001')).toMatchObject({ isLike: true, isCollect: true, userInfo: { id: 7, nickname: '小明' } });
    expect(asViewer(A)).toMatchObject({ isLike: false, isCollect: false });
    expect(asViewer(undefined)).toMatchObject({ isLike: false, isCollect: false });
    expect(asViewer(A).userInfo).not.toHaveProperty('token');
    expect(asViewer(A).userInfo).not.toHaveProperty('mobile');
  });
});

describe('likes', () => {
  const template = (state, id, token) => call(state, 'GET', 'plan/template/hot-list', { query: { page: '0' }, token }).data.list.find((t) => t.id === id);

  it('toggles the user\'s like and moves the count by one, for that user alone', () => {
    const state = stubData();
    const before = template(state, 40, A).likeCount;
    expect(call(state, 'POST', 'plan/template/like', { body: { id: 40 }, token: A })).toEqual({ ok: '0', msg: '', data: null });
    expect(template(state, 40, A)).toMatchObject({ isLike: true, likeCount: before + 1 });
    expect(template(state, 40, 't-8')).toMatchObject({ isLike: true }); // user 8 liked it in the seed
    expect(template(state, 40, 'stub-token-0001')).toMatchObject({ isLike: false, likeCount: before + 1 });
    call(state, 'POST', 'plan/template/like', { body: { id: 40 }, token: A });
    expect(template(state, 40, A)).toMatchObject({ isLike: false, likeCount: before });
  });

  it('leaves a missing count missing', () => {
    const state = stubData();
    call(state, 'POST', 'plan/template/like', { body: { id: 42 }, token: A });
    expect(template(state, 42, A).isLike).toBe(true);
    expect(template(state, 42, A)).not.toHaveProperty('likeCount');
  });

  it.each([
    ['without a token', { id: 40 }, undefined, '请先登录'],
    ['of an unknown template', { id: 4040 }, A, '模版不存在'],
    ['of an id that is no number', { id: '40' }, A, '模版不存在'],
  ])('refuses a like %s', (_name, body, token, msg) => {
    expect(call(stubData(), 'POST', 'plan/template/like', { body, token })).toMatchObject({ ok: '1', msg });
  });
});

describe('categories and drafts', () => {
  it('mixes recommended and other categories, all readable', () => {
    const categories = call(stubData(), 'GET', 'plan/category/list').data.list;
    expect(new Set(categories.map((category) => category.isRecommend))).toEqual(new Set([0, 1]));
    expect(categories.map(readCategoryRecord).find((category) => category.id === 3)).toMatchObject({ name: '学习', key: 'study' });
    expect(call(stubData(), 'GET', 'plan/category/list').data).not.toHaveProperty('count');
  });

  it('lists each user\'s own drafts without "count"', () => {
    const state = stubData();
    const drafts = (token) => call(state, 'GET', 'plan/draft/list', { token }).data;
    expect(ids(drafts('stub-token-0001').list)).toEqual([502, 501]);
    expect(ids(drafts('t-8').list)).toEqual([521]);
    expect(drafts(A)).not.toHaveProperty('count');
    expect(() => drafts(A).list.map(readPlanRecord)).not.toThrow();
  });
});

describe('square scenarios', () => {
  it.each([
    ['count-as-text', (reply) => reply.data.count, '7'],
    ['count-unreadable', (reply) => reply.data.count, 'abc'],
    ['count-at-top', (reply) => [reply.count, reply.data.count], [7, undefined]],
  ])('%s writes "count" so', (scenario, countOf, expected) => {
    expect(countOf(call(stubData(scenario), 'GET', 'plan/template/list', { query: { page: '0' } }))).toEqual(expected);
  });

  it('odd-cards puts the odd covers and template 41 twice on the hot list\'s first page', () => {
    const hot = call(stubData('odd-cards'), 'GET', 'plan/template/hot-list', { query: { page: '0' } }).data.list;
    expect(ids(hot).slice(0, 3)).toEqual([90, 91, 92]);
    expect(ids(hot).filter((id) => id === 41)).toHaveLength(2);
    expect(hot[0].images[0].url.startsWith('assets/')).toBe(false);
    expect(hot[1].images[0].width).toBe(0);
    expect(hot[2].bgColor).toBe('pink');
  });

  it('unreadable-template-lists makes every first page unreadable, and only the first', () => {
    const state = stubData('unreadable-template-lists');
    for (const path of ['plan/template/hot-list', 'plan/template/list']) {
      expect(() => call(state, 'GET', path, { query: { page: '0' } }).data.list.map(readPlanRecord)).toThrow();
      expect(() => call(state, 'GET', path, { query: { page: '1' } }).data.list.map(readPlanRecord)).not.toThrow();
    }
  });

  it.each([
    ['odd-categories', (list) => list.some((category) => !Object.hasOwn(category, 'name'))],
    ['no-categories', (list) => list.length === 0],
  ])('%s', (scenario, holds) => {
    expect(holds(call(stubData(scenario), 'GET', 'plan/category/list').data.list)).toBe(true);
  });
});
