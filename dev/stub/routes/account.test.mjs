import { describe, expect, it } from 'vitest';
import { readUserRecord } from '@/models/UserRecord';
import { readTaskRecord } from '@/models/planAndTaskJson';
import { allPages, call, stubData } from './testCall.mjs';

const SEED = 'stub-token-0001';
const A = 't-7';
const B = 't-8';

describe('reports', () => {
  it('offers three reasons and records a report of a template or a user', () => {
    const state = stubData();
    expect(call(state, 'GET', 'complaint/record/options').data.list.map((reason) => reason.label)).toEqual(['垃圾广告', '色情低俗', '违法违规']);
    expect(call(state, 'POST', 'complaint/record/submit', { body: { targetId: 41, targetType: 1, content: '垃圾广告,违法违规' }, token: SEED }).ok).toBe('0');
    expect(call(state, 'POST', 'complaint/record/submit', { body: { targetId: 7, targetType: 2, content: '' }, token: SEED }).ok).toBe('0');
    expect(state.complaints).toMatchObject([
      { userId: 1, targetId: 41, targetType: 1, content: '垃圾广告,违法违规' },
      { userId: 1, targetId: 7, targetType: 2, content: '' },
    ]);
  });

  it.each([
    ['keys out of order', { targetType: 1, targetId: 41, content: '' }, '参数错误: targetType,targetId,content'],
    ['another target type', { targetId: 41, targetType: 3, content: '' }, '参数错误'],
    ['a template nobody has', { targetId: 4242, targetType: 1, content: '' }, '举报对象不存在'],
  ])('refuses a report with %s', (_name, body, msg) => {
    const state = stubData();
    expect(call(state, 'POST', 'complaint/record/submit', { body, token: SEED }).msg).toBe(msg);
    expect(state.complaints).toEqual([]);
  });
});

describe('creator income', () => {
  it('sums up the user\'s income under "peedingTotal" and lists two pages of each kind', () => {
    const state = stubData();
    expect(call(state, 'GET', 'income/total', { token: SEED }).data).toEqual({ total: 150.5, rechargeTotal: 300, cashoutTotal: 100, peedingTotal: 50 });
    expect(call(state, 'GET', 'income/total', { token: A }).data).toEqual({ total: 0, rechargeTotal: 0, cashoutTotal: 0, peedingTotal: 0 });
    for (const path of ['income/recharge/list', 'income/cashout/list']) expect(allPages(state, path, {}, SEED)).toHaveLength(2);
    const payouts = allPages(state, 'income/cashout/list', {}, SEED).flat();
    expect(new Set(payouts.map((record) => record.cashoutStatus))).toEqual(new Set([1, 2, 3, undefined]));
    expect(payouts.filter((record) => record.cashoutStatus === 3).map((record) => record.reviewReason)).toContain('银行卡信息有误');
    expect(payouts.some((record) => record.cashoutStatus === 3 && !Object.hasOwn(record, 'reviewReason'))).toBe(true);
    expect(payouts.every((record) => typeof record.value === 'string')).toBe(true);
  });

  it('takes a withdrawal of the amount as typed into review', () => {
    const state = stubData();
    expect(call(state, 'POST', 'income/cashout/apply', { body: { price: '0100.' }, token: SEED }).ok).toBe('0');
    expect(call(state, 'GET', 'income/total', { token: SEED }).data).toMatchObject({ total: 50.5, peedingTotal: 150 });
    expect(call(state, 'GET', 'income/cashout/list', { query: { page: '0' }, token: SEED }).data.list[0]).toMatchObject({ value: '100.00', cashoutStatus: 1 });
  });

  it.each([
    ['less than 100', '99.99', SEED, '单笔提现不少于100元'],
    ['no number', '100.5.1', SEED, '单笔提现不少于100元'],
    ['more than the balance', '151', SEED, '余额不足'],
    ['no bank card', '100', A, '请先绑定银行卡'],
  ])('refuses a withdrawal of %s', (_name, price, token, msg) => {
    const state = stubData();
    expect(call(state, 'POST', 'income/cashout/apply', { body: { price }, token }).msg).toBe(msg);
    expect(call(state, 'GET', 'income/total', { token: SEED }).data.total).toBe(150.5);
  });
});

describe('bank cards', () => {
  it('answers the bound card, {} without one, and a saved card next time', () => {
    const state = stubData();
    expect(call(state, 'GET', 'user/bankcard/get', { token: SEED }).data).toMatchObject({ id: 3, userId: 1, cardNumber: '6222020202020202' });
    expect(call(state, 'GET', 'user/bankcard/get', { token: A }).data).toEqual({});
    const card = { name: '小明', mobile: '13912345678', bank: '招商银行', cardNumber: '6225880000000000' };
    expect(call(state, 'POST', 'user/bankcard/set', { body: card, token: A }).ok).toBe('0');
    expect(call(state, 'GET', 'user/bankcard/get', { token: A }).data).toMatchObject({ ...card, userId: 7, id: expect.any(Number) });
  });

  it.each([
    ['keys out of order', { mobile: '1', name: 'a', bank: 'b', cardNumber: '2' }],
    ['a blank field', { name: ' ', mobile: '1', bank: 'b', cardNumber: '2' }],
    ['a number', { name: 'a', mobile: 1, bank: 'b', cardNumber: '2' }],
  ])('refuses a card with %s', (_name, body) => {
    const state = stubData();
    expect(call(state, 'POST', 'user/bankcard/set', { body, token: A }).ok).not.toBe('0');
    expect(call(state, 'GET', 'user/bankcard/get', { token: A }).data).toEqual({});
  });
});

describe('profiles', () => {
  it.each([
    [21, (user) => [user.sex, user.sign.split('\n').length, user.mbti], [3, 6, 'assets/x.svg']],
    [22, (user) => [user.sex, user.sign], [undefined, undefined]],
    [23, (user) => [user.id, user.nickname], [undefined, '没有编号']],
  ])('answers fixture user %i', (id, pick, expected) => {
    const state = stubData();
    expect(pick(readUserRecord(call(state, 'GET', 'user/profile/get', { query: { userId: String(id) } }).data))).toEqual(expected);
    expect(pick(readUserRecord(call(state, 'GET', 'user/profile/get', { token: `t-${id}` }).data))).toEqual(expected);
  });

  it('keeps a saved profile and push id for the next reload', () => {
    const state = stubData();
    const body = { nickname: '新名字', avatar: 'assets/avatar/7/1773100000-b.jpg', sex: 2, sign: '', mbti: 'ENTP', constellation: '金牛座' };
    expect(call(state, 'POST', 'user/profile/set', { body, token: A }).ok).toBe('0');
    expect(call(state, 'POST', 'user/profile/set', { body: { rid: '1a0018970a' }, token: A }).ok).toBe('0');
    expect(call(state, 'GET', 'user/profile/get', { token: A }).data).toMatchObject({ ...body, rid: '1a0018970a' });
    expect(call(state, 'GET', 'user/profile/get', { query: { userId: '7' } }).data).not.toHaveProperty('rid');
  });
});

describe('plans and finished tasks', () => {
  it('dates the seeded tasks from the data\'s clock, with the finished-list fixtures', () => {
    const state = stubData('default', { now: () => new Date(2026, 2, 10, 9) });
    const tasks = call(state, 'GET', 'task/list', { token: SEED }).data.list.map(readTaskRecord);
    const finished = tasks.filter((task) => task.status === 1).map((task) => task.startDate);
    expect(finished).toEqual(expect.arrayContaining(['2026-03-10', '2026-03-07', '2026-01-29', '2025-02-03', '2026-03-11']));
    expect(new Set(tasks.map((task) => task.status))).toEqual(new Set([0, 1, 2, 3]));
    const planIds = new Set(call(state, 'GET', 'plan/list', { token: SEED }).data.list.map((plan) => plan.id));
    expect(tasks.filter((task) => task.status === 1 && !planIds.has(task.planId))).toMatchObject([{ title: '已删除计划的任务', planInfo: undefined }]);
  });

  it('lists user 7\'s plans of status 1, 0 and 2, and leaves other users\' plans alone', () => {
    const state = stubData();
    expect(call(state, 'GET', 'plan/list', { token: A }).data.list.map((plan) => [plan.id, plan.status])).toEqual([[201, 1], [202, 1], [203, 2], [204, 0]]);
    expect(call(state, 'POST', 'plan/delete/submit', { body: { id: 101 }, token: A }).msg).toBe('计划不存在');
    expect(call(state, 'POST', 'plan/edit/submit', { body: { source: 0, title: '别人的', id: 101 }, token: B }).msg).toBe('计划不存在');
    expect(call(state, 'GET', 'plan/list', { token: SEED }).data.list.map((plan) => plan.title)).toEqual(['读书计划', '健身计划', '已归档计划']);
    expect(call(state, 'GET', 'task/list', { token: B }).data.list.every((task) => task.planId === 301)).toBe(true);
  });
});
