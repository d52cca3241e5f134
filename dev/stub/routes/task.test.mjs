import { describe, expect, it } from 'vitest';
import { readPlanRecord, readTaskRecord } from '@/models/planAndTaskJson';
import { taskRecordToJson } from '@/models/planAndTaskJson';
import { groupTasksByDateBucket } from '@/plans/grouping/groupTasksByDateBucket';
import { planTaskData } from '../planTaskSeed.mjs';
import { planRoutes } from './plan.mjs';
import { taskRoutes } from './task.mjs';

const user = { id: 1 };
const routes = { ...planRoutes, ...taskRoutes };
const call = (path, method, request) => routes[path][method]({ query: {}, body: {}, user, ...request });

function newTaskBody(fields = {}) {
  return {
    id: null, createdAt: null, planId: 101, title: '新任务', remark: null, startDate: '2026-03-10', startTime: null,
    status: 2, province: null, city: null, district: null, address: null, lat: null, lng: null, images: null,
    planInfo: { id: 101 }, ...fields,
  };
}

const listedTasks = (state, query = {}) => call('task/list', 'GET', { state, query }).data.list;

describe('plan and task stub routes', () => {
  it('lists plans and tasks the app can read, across the date buckets', () => {
    const state = {};
    const plans = call('plan/list', 'GET', { state }).data.list.map(readPlanRecord);
    expect(plans.map((plan) => plan.status)).toEqual([1, 1, 2]);

    const tasks = listedTasks(state).map(readTaskRecord);
    const planIds = new Set(plans.map((plan) => plan.id));
    expect(tasks.every((task) => (planIds.has(task.planId) ? task.planInfo?.id === task.planId : task.planInfo === undefined))).toBe(true);
    const home = tasks.filter((task) => task.status === 2 && task.planId !== 103);
    const titles = groupTasksByDateBucket(home, { now: new Date(), dataSource: 'home', currentPlan: plans[0], selecting: false })
      .filter((section) => section.tasks.some((task) => task.id !== undefined))
      .map((section) => section.title);
    expect(titles.slice(0, 4)).toEqual(['已逾期', '今天', '明天', '后天']);
    expect(titles.length).toBeGreaterThanOrEqual(7);
  });

  it('filters the task list by plan', () => {
    expect(new Set(listedTasks({}, { planId: '102' }).map((task) => task.planId))).toEqual(new Set([102]));
  });

  it('takes the body the app writes, and lists the added task on the next reload, also without a plan', () => {
    const state = {};
    const body = JSON.parse(JSON.stringify(taskRecordToJson({ title: '无计划', status: 2, startDate: '2026-03-10', uuid: 'u', selected: false })));
    const added = call('task/add', 'POST', { state, body });
    expect(added).toMatchObject({ ok: '0', data: { id: expect.any(Number), createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), planInfo: null } });
    expect(listedTasks(state).find((task) => task.id === added.data.id)).toMatchObject({ title: '无计划' });
    // Another user never sees it.
    expect(call('task/list', 'GET', { state, user: { id: 2 } }).data.list).toEqual([]);
  });

  it('edits, finishes, reopens and deletes a task', () => {
    const state = {};
    const added = call('task/add', 'POST', { state, body: newTaskBody() }).data;
    const body = newTaskBody({ ...added, title: '改过的', planInfo: added.planInfo });
    expect(call('task/edit', 'POST', { state, body }).ok).toBe('0');
    expect(call('task/finish', 'POST', { state, body: { id: added.id } }).ok).toBe('0');
    expect(listedTasks(state).find((task) => task.id === added.id)).toMatchObject({ title: '改过的', status: 1, createdAt: added.createdAt });
    expect(call('task/unfinish', 'POST', { state, body: { id: added.id } }).ok).toBe(0);
    expect(listedTasks(state).find((task) => task.id === added.id).status).toBe(2);
    expect(call('task/delete', 'POST', { state, body: { id: added.id } }).ok).toBe('0');
    expect(listedTasks(state).some((task) => task.id === added.id)).toBe(false);
  });

  it.each([
    ['a missing key', (() => { const body = newTaskBody(); delete body.lat; return body; })(), '缺少参数: lat'],
    ['keys out of order', (() => { const { id, ...rest } = newTaskBody(); return { ...rest, id }; })(), '参数顺序错误: createdAt'],
    ['a status out of range', newTaskBody({ status: 4 }), '参数错误: status'],
    ['a date in another form', newTaskBody({ startDate: '2026/03/10' }), '参数错误: startDate'],
    ['an id on a new task', newTaskBody({ id: 5 }), '新任务不能带有id'],
    ['a plan of nobody', newTaskBody({ planId: 999 }), '计划不存在'],
  ])('refuses to add with %s', (_name, body, msg) => {
    expect(call('task/add', 'POST', { state: {}, body }).msg).toBe(msg);
  });

  it.each(['task/delete', 'task/finish', 'task/unfinish'])('%s of a null or unknown id fails with 任务不存在', (path) => {
    expect(call(path, 'POST', { state: {}, body: { id: null } })).toMatchObject({ ok: '1', msg: '任务不存在' });
    expect(call(path, 'POST', { state: {}, body: { id: 424242 } })).toMatchObject({ ok: '1', msg: '任务不存在' });
  });

  it.each([['plan/list', 'GET'], ['task/list', 'GET'], ['task/add', 'POST'], ['plan/add/submit', 'POST']])(
    '%s answers a failure without a token and 802 for a token it does not know',
    (path, method) => {
      expect(call(path, method, { state: {}, user: undefined })).toMatchObject({ ok: '1', msg: '请先登录' });
      expect(call(path, method, { state: {}, user: undefined, token: 'gone' }).status).toBe(802);
    },
  );

  it('serves a list with a record of the wrong kind in the unreadable scenarios', () => {
    const state = {};
    Object.assign(planTaskData(state), { unreadableTaskList: true, unreadablePlanList: true });
    expect(() => listedTasks(state).map(readTaskRecord)).toThrow();
    expect(() => call('plan/list', 'GET', { state }).data.list.map(readPlanRecord)).toThrow();
  });
});

describe('plan submissions', () => {
  const planTitles = (state) => call('plan/list', 'GET', { state }).data.list.map((plan) => plan.title);

  it('creates a plan with its tasks, renames it, then deletes it with its tasks', () => {
    const state = {};
    const task = { ...newTaskBody({ planId: null, planInfo: null }), title: '第一天' };
    expect(call('plan/add/submit', 'POST', { state, body: { source: 0, title: '新计划', content: '简介', tasks: [task], planCategoryKeys: ['k'] } }).ok).toBe('0');
    const plan = call('plan/list', 'GET', { state }).data.list.find((candidate) => candidate.title === '新计划');
    expect(listedTasks(state, { planId: String(plan.id) }).map((t) => t.title)).toEqual(['第一天']);
    expect(call('plan/get', 'GET', { state, query: { id: String(plan.id) } }).data).toMatchObject({ content: '简介', tasks: [{ title: '第一天' }] });

    expect(call('plan/edit/submit', 'POST', { state, body: { source: 0, title: '改名', id: plan.id } }).ok).toBe('0');
    expect(planTitles(state)).toContain('改名');
    expect(call('plan/delete/submit', 'POST', { state, body: { id: plan.id } }).ok).toBe('0');
    expect(planTitles(state)).not.toContain('改名');
    expect(listedTasks(state, { planId: String(plan.id) })).toEqual([]);
  });

  it.each([
    ['keys out of order', 'plan/add/submit', { title: 't', source: 0 }, '参数顺序错误: source'],
    ['an unknown key', 'plan/add/submit', { source: 0, title: 't', extra: 1 }, '多余参数: extra'],
    ['an id on a new plan', 'plan/add/submit', { source: 0, title: 't', id: 101 }, '新计划不能带有id'],
    ['an edit without id', 'plan/edit/submit', { source: 0, title: 't' }, '缺少参数: id'],
    ['a local image', 'plan/add/submit', { source: 0, title: 't', images: [{ url: '/tmp/IMG_1.jpg' }] }, '图片未上传'],
    ['a plan of nobody', 'plan/edit/submit', { source: 0, title: 't', id: 999 }, '计划不存在'],
  ])('refuses %s', (_name, path, body, msg) => {
    expect(call(path, 'POST', { state: {}, body }).msg).toBe(msg);
  });
});
