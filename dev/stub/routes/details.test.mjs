import { describe, expect, it } from 'vitest';
import { readUserRecord } from '@/models/UserRecord';
import { readPlanRecord, readTaskRecord, taskRecordToJson } from '@/models/planAndTaskJson';
import { call, stubData } from './testCall.mjs';

const SEED = 'stub-token-0001';
const A = 't-7';

const details = (state, id, token) => call(state, 'GET', 'plan/template/get', { query: { id: String(id) }, token });

describe('template details', () => {
  it('answers template 41 with its author, categories, counts and tasks on days 1, 3 and 5 plus an undated one', () => {
    const template = readPlanRecord(details(stubData(), 41, SEED).data);
    expect(template).toMatchObject({
      id: 41, userId: 7, userInfo: { id: 7, nickname: '小明' }, isLike: true, isCollect: true, createdAt: '2024-05-10 09:00:00',
      images: [{ width: 750, height: 1000 }, { width: 750, height: 1500 }],
    });
    expect(template.planCategoryList?.map((category) => category.key)).toEqual(['life', 'study']);
    expect(template.tasks?.map((task) => [task.startDate, task.startTime])).toEqual([
      ['2024-05-10', '06:00:00'], ['2024-05-10', '06:10:00'], ['2024-05-12', '06:30:00'], ['2024-05-14', '21:00:00'], [undefined, '06:00:00'],
    ]);
  });

  it.each([
    [42, (t) => [t.images, t.userId, t.userInfo, t.createdAt, t.likeCount, t.collectCount, t.flowerCount], [undefined, undefined, undefined, undefined, undefined, undefined, undefined]],
    [43, (t) => t.tasks.map((task) => task.startDate), ['2024-03-09', '2024-03-10', '2024-03-11']],
  ])('answers fixture %i', (id, pick, expected) => {
    expect(pick(readPlanRecord(details(stubData(), id).data))).toEqual(expected);
  });

  it.each([
    ['no id', {}],
    ['an unknown id', { id: '4242' }],
    ['an id that is no number', { id: 'abc' }],
  ])('refuses %s', (_name, query) => {
    expect(call(stubData(), 'GET', 'plan/template/get', { query })).toMatchObject({ ok: '1', msg: '模版不存在' });
  });

  it('answers drafts and plans to their owner only', () => {
    const state = stubData();
    expect(readPlanRecord(call(state, 'GET', 'plan/draft/get', { query: { id: '511' }, token: A }).data).tasks).toHaveLength(2);
    expect(call(state, 'GET', 'plan/draft/get', { query: { id: '511' }, token: SEED }).ok).toBe('1');
    expect(readPlanRecord(call(state, 'GET', 'plan/get', { query: { id: '201' }, token: A }).data).title).toBe('英语打卡');
    expect(call(state, 'GET', 'plan/get', { query: { id: '201' }, token: SEED }).msg).toBe('计划不存在');
  });

  it('answers another user\'s public profile', () => {
    const reply = call(stubData(), 'GET', 'user/profile/get', { query: { userId: '7' } });
    expect(readUserRecord(reply.data)).toMatchObject({ id: 7, nickname: '小明', avatar: 'assets/avatar/7/1700000000-a.jpg' });
    expect(reply.data).not.toHaveProperty('token');
    expect(reply.data).not.toHaveProperty('mobile');
  });
});

describe('collecting', () => {
  it('toggles the collection and the count, the collected list following newest first', () => {
    const state = stubData();
    const collected = () => call(state, 'GET', 'user/plan/template/collect-list', { query: { page: '0' }, token: A }).data.list.map((t) => t.id);
    const count = () => details(state, 41, A).data.collectCount;
    const before = count();
    expect(call(state, 'POST', 'plan/template/collect', { body: { id: 41 }, token: A }).ok).toBe('0');
    expect(collected()).toEqual([41, 40, 3]);
    expect([details(state, 41, A).data.isCollect, count()]).toEqual([true, before + 1]);
    call(state, 'POST', 'plan/template/collect', { body: { id: 41 }, token: A });
    expect(collected()).toEqual([40, 3]);
    expect([details(state, 41, A).data.isCollect, count()]).toEqual([false, before]);
  });
});

describe('doing a template', () => {
  /** Copies of the template's tasks as "do" sends them: every "id" null, the template as their plan. */
  function doBody(template, startDate) {
    const tasks = template.tasks.map((task) => {
      const copy = readTaskRecord(task);
      return JSON.parse(JSON.stringify(taskRecordToJson({ ...copy, id: undefined, startDate: copy.startDate && startDate, planInfo: readPlanRecord({ id: template.id }) })));
    });
    return { source: 2, title: template.title, planTemplateId: template.id, content: template.content, images: template.images, tasks, planCategoryKeys: template.planCategoryKeys };
  }

  it('stores a plan of the user with new tasks of its own, which the plan tab then lists; one more reference', () => {
    const state = stubData();
    const template = details(state, 41, A).data;
    expect(call(state, 'POST', 'plan/add/submit', { body: doBody(template, '2026-03-10'), token: SEED }).ok).toBe('0');

    const plans = call(state, 'GET', 'plan/list', { token: SEED }).data.list.map(readPlanRecord);
    const plan = plans.at(-1);
    expect(plan).toMatchObject({ status: 1, userId: 1, title: '七天早起计划', images: template.images });
    const tasks = call(state, 'GET', 'task/list', { query: { planId: String(plan.id) }, token: SEED }).data.list.map(readTaskRecord);
    expect(tasks).toHaveLength(5);
    expect(tasks.every((task) => task.planId === plan.id && task.planInfo?.id === plan.id)).toBe(true);
    expect(new Set(tasks.map((task) => task.id)).size).toBe(5);
    expect(tasks.some((task) => template.tasks.some((original) => original.id === task.id))).toBe(false);
    expect(details(state, 41, A).data.references).toBe(template.references + 1);
    expect(call(state, 'GET', 'plan/list', { token: A }).data.list.some((p) => p.id === plan.id)).toBe(false);
  });

  it('ignores ids sent with the tasks of a new plan', () => {
    const state = stubData();
    const body = doBody(details(state, 43).data, '2026-03-10');
    body.tasks = body.tasks.map((task) => ({ ...task, id: 1003 }));
    call(state, 'POST', 'plan/add/submit', { body, token: SEED });
    const all = call(state, 'GET', 'task/list', { token: SEED }).data.list;
    expect(all.filter((task) => task.id === 1003)).toMatchObject([{ title: '晨跑三公里', planId: 102 }]);
  });
});
