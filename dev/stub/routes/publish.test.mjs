import { describe, expect, it } from 'vitest';
import { readCategoryRecord } from '@/models/CategoryRecord';
import { imageRecordToJson } from '@/models/ImageRecord';
import { readPlanRecord, taskRecordToJson } from '@/models/planAndTaskJson';
import { call, stubData } from './testCall.mjs';

const A = 't-7';
const B = 't-8';

const json = (value) => JSON.parse(JSON.stringify(value));
const task = (title, fields = {}) =>
  json(taskRecordToJson({ id: 1003, title, status: 2, startDate: '2026-03-10', planId: 101, uuid: 'u', selected: false, ...fields }));
const image = (url = 'assets/plan/7/1773100000-a.jpg') => json(imageRecordToJson({ id: 'i1', width: 750, height: 1000, url, createdAt: 1773100000 }));

/** A body in the publish form's key order; `id` only for an edit. */
function publishBody({ id, title = '新模版', tasks = [task('第一天'), task('第二天', { startDate: '2026-03-11' })], images = [image()] } = {}) {
  return { title, ...(id === undefined ? {} : { id }), content: '介绍', images, tasks, planCategoryKeys: ['study', 'fitness'] };
}

const firstOf = (state, path, query = {}, token) => call(state, 'GET', path, { query: { page: '0', ...query }, token }).data.list;

describe('publishing templates', () => {
  it('puts a published template first in the newest list, the categories and the author\'s own list', () => {
    const state = stubData();
    expect(call(state, 'POST', 'plan/template/add/submit', { body: publishBody(), token: A })).toEqual({ ok: '0', msg: '', data: null });
    const [newest] = firstOf(state, 'plan/template/list');
    expect(newest).toMatchObject({ title: '新模版', userId: 7, userInfo: { nickname: '小明' }, planCategoryKeys: ['study', 'fitness'] });
    expect(newest.planCategoryList.map(readCategoryRecord).map((category) => category.name)).toEqual(['学习', '健身']);
    expect(firstOf(state, 'plan/template/list', { categoryKey: 'fitness' })[0].id).toBe(newest.id);
    expect(firstOf(state, 'user/plan/template/list', {}, A)[0].id).toBe(newest.id);
    expect(firstOf(state, 'user/plan/template/list', {}, B).some((template) => template.id === newest.id)).toBe(false);

    const details = readPlanRecord(call(state, 'GET', 'plan/template/get', { query: { id: String(newest.id) } }).data);
    expect(details.tasks.map((t) => [t.title, t.planId])).toEqual([['第一天', newest.id], ['第二天', newest.id]]);
    expect(details.tasks.every((t) => t.id !== 1003)).toBe(true);
    expect(details.images[0].url).toBe('assets/plan/7/1773100000-a.jpg');
  });

  it('lets the author alone edit and delete a template; a deleted one leaves every list', () => {
    const state = stubData();
    expect(call(state, 'POST', 'plan/template/edit/submit', { body: publishBody({ id: 41, title: '改了' }), token: B }).msg).toBe('模版不存在');
    expect(call(state, 'POST', 'plan/template/edit/submit', { body: publishBody({ id: 41, title: '改了', tasks: [] }), token: A }).ok).toBe('0');
    expect(call(state, 'GET', 'plan/template/get', { query: { id: '41' } }).data).toMatchObject({ title: '改了', tasks: [], likeCount: 66 });

    expect(call(state, 'POST', 'plan/template/delete/submit', { body: { id: 41 }, token: B }).msg).toBe('模版不存在');
    expect(call(state, 'POST', 'plan/template/delete/submit', { body: { id: 41 }, token: A }).ok).toBe('0');
    expect(call(state, 'GET', 'plan/template/get', { query: { id: '41' } }).msg).toBe('模版不存在');
    expect(firstOf(state, 'plan/template/hot-list').some((template) => template.id === 41)).toBe(false);
    expect(firstOf(state, 'user/plan/template/collect-list', {}, 't-8')).toEqual([]);
  });
});

describe('drafts', () => {
  it('keeps a saved draft among its author\'s drafts, edits it and deletes it', () => {
    const state = stubData();
    expect(call(state, 'POST', 'plan/draft/add/submit', { body: publishBody({ title: '草稿一' }), token: A }).ok).toBe('0');
    const [draft] = call(state, 'GET', 'plan/draft/list', { token: A }).data.list;
    expect(draft).toMatchObject({ title: '草稿一', userId: 7 });
    expect(call(state, 'GET', 'plan/draft/list', { token: B }).data.list.some((d) => d.id === draft.id)).toBe(false);
    expect(call(state, 'GET', 'plan/draft/get', { query: { id: String(draft.id) }, token: B }).msg).toBe('草稿不存在');
    expect(firstOf(state, 'plan/template/list').some((template) => template.id === draft.id)).toBe(false);

    expect(call(state, 'POST', 'plan/draft/edit/submit', { body: publishBody({ id: draft.id, title: '草稿二', tasks: [task('只剩一个')] }), token: A }).ok).toBe('0');
    const edited = readPlanRecord(call(state, 'GET', 'plan/draft/get', { query: { id: String(draft.id) }, token: A }).data);
    expect([edited.title, edited.tasks.map((t) => t.title)]).toEqual(['草稿二', ['只剩一个']]);

    expect(call(state, 'POST', 'plan/draft/delete/submit', { body: { id: draft.id }, token: B }).msg).toBe('草稿不存在');
    expect(call(state, 'POST', 'plan/draft/delete/submit', { body: { id: draft.id }, token: A }).ok).toBe('0');
    expect(call(state, 'GET', 'plan/draft/list', { token: A }).data.list.some((d) => d.id === draft.id)).toBe(false);
  });

  it('answers a seeded draft with its tasks to its author', () => {
    const draft = call(stubData(), 'GET', 'plan/draft/get', { query: { id: '501' }, token: 'stub-token-0001' }).data;
    expect(readPlanRecord(draft).tasks.map((t) => t.title)).toEqual(['收拾客厅', '整理厨房', '倒垃圾']);
  });
});

describe('refused submissions', () => {
  const swapped = (() => {
    const { title, ...rest } = publishBody();
    return { ...rest, title };
  })();
  const shortTask = (() => {
    const { lat: _lat, ...rest } = task('坏的');
    return rest;
  })();

  it.each([
    ['plan/template/add/submit', 'keys out of order', swapped, '参数顺序错误: title'],
    ['plan/template/add/submit', 'an unknown key', { ...publishBody(), extra: 1 }, '多余参数: extra'],
    ['plan/template/add/submit', 'an id', publishBody({ id: 41 }), '新增时不能带有id'],
    ['plan/template/edit/submit', 'no id', publishBody(), '缺少参数: id'],
    ['plan/draft/add/submit', 'a blank title', publishBody({ title: '   ' }), '请输入标题'],
    ['plan/draft/add/submit', 'a local image', publishBody({ images: [image('/data/user/0/IMG_1.jpg')] }), '图片未上传'],
    ['plan/template/add/submit', 'a task with a local image', publishBody({ tasks: [task('t', { images: [{ url: 'file:///IMG_2.jpg' }] })] }), '图片未上传'],
    ['plan/draft/add/submit', 'a task the app could not have written', publishBody({ tasks: [shortTask] }), '缺少参数: lat'],
    ['plan/template/add/submit', 'categories that are no texts', { ...publishBody(), planCategoryKeys: [3] }, '参数错误: planCategoryKeys'],
  ])('%s refuses %s and stores nothing', (path, _name, body, msg) => {
    const state = stubData();
    const before = [state.templates.length, state.drafts.length];
    expect(call(state, 'POST', path, { body, token: A })).toMatchObject({ msg });
    expect([state.templates.length, state.drafts.length]).toEqual(before);
  });

  it('refuses a submission without a token', () => {
    expect(call(stubData(), 'POST', 'plan/draft/add/submit', { body: publishBody() })).toMatchObject({ ok: '1', msg: '请先登录' });
  });
});

describe('the categories a plan may be tagged with', () => {
  it('offers more than the square shows, every one readable', () => {
    const state = stubData();
    const offered = call(state, 'GET', 'plan/category/recommend-list').data.list.map(readCategoryRecord);
    const tabs = call(state, 'GET', 'plan/category/list').data.list.filter((category) => category.isRecommend === 1);
    expect(offered.length).toBeGreaterThan(tabs.length);
    expect(offered.find((category) => category.id === 3)).toEqual({
      id: 3, name: '学习', key: 'study', source: 1, isRecommend: 1, isDelete: 0, createdAt: '2024-01-01 08:00:00', updatedAt: '2024-01-01 08:00:00',
    });
  });
});
