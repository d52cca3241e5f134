import { describe, expect, it } from 'vitest';
import { readThemeRecord } from '@/models/ThemeRecord';
import { handleWeChatPay } from '../weChatPay.mjs';
import { allPages, call, stubData } from './testCall.mjs';

const SEED = 'stub-token-0001';
const A = 't-7';
const B = 't-8';

const balance = (state, token) => call(state, 'GET', 'flower/total', { token }).data.total;
const purchase = (state, body, token = A) => call(state, 'POST', 'flower/purchase', { body, token });

describe('coins', () => {
  it('keeps one balance per user and six packages on sale', () => {
    const state = stubData();
    expect([balance(state, SEED), balance(state, A), balance(state, B)]).toEqual([120, 12, 5]);
    const products = call(state, 'GET', 'flower/list', { token: A }).data.list;
    expect(products).toHaveLength(6);
    expect(Object.keys(products[0])).toEqual(['id', 'flower', 'serialNumber', 'price', 'status', 'isDelete', 'createdAt', 'updatedAt']);
    expect(products[0]).toMatchObject({ id: 1, flower: 60, serialNumber: 'coin_60', price: '6.00' });
    expect(call(state, 'GET', 'flower/total')).toMatchObject({ ok: '1', msg: '请先登录' });
  });

  it('answers a WeChat Pay order with its parameters as texts, and books nothing', () => {
    const state = stubData();
    const { data } = purchase(state, { serialNumber: 'coin_120', paymentMethod: 1 });
    expect(Object.keys(data)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']);
    expect(Object.values(data).every((value) => typeof value === 'string' && value !== '')).toBe(true);
    expect(data.timestamp).toMatch(/^\d{10}$/);
    expect(balance(state, A)).toBe(12);
  });

  it('books a WeChat Pay order once its payment is confirmed, once, for the user who ordered', () => {
    const state = stubData();
    const { prepayid } = purchase(state, { serialNumber: 'coin_120', paymentMethod: 1 }).data;
    const query = new URLSearchParams({ prepayid });
    expect(handleWeChatPay('GET', '/wxpay/order', query, null, state)).toEqual([200, { prepayid, price: '12.00', flower: 120, paid: false }]);
    expect(handleWeChatPay('POST', '/wxpay/confirm', new URLSearchParams(), { prepayid }, state)[1]).toMatchObject({ paid: true });
    handleWeChatPay('POST', '/wxpay/confirm', new URLSearchParams(), { prepayid }, state);
    expect([balance(state, A), balance(state, B)]).toEqual([132, 5]);
    expect(call(state, 'GET', 'flower/add/list', { query: { page: '0' }, token: A }).data.list[0]).toMatchObject({ value: 120, userId: 7 });
  });

  it.each([
    ['an unknown order', 'POST', '/wxpay/confirm', { prepayid: 'wx1' }],
    ['no order named', 'POST', '/wxpay/confirm', null],
    ['an unknown order described', 'GET', '/wxpay/order', null],
  ])('answers 404 to %s', (_name, method, pathname, body) => {
    const state = stubData();
    expect(handleWeChatPay(method, pathname, new URLSearchParams({ prepayid: 'wx1' }), body, state)[0]).toBe(404);
    expect(balance(state, A)).toBe(12);
  });

  it('books a store purchase once per receipt', () => {
    const state = stubData();
    const body = { serialNumber: 'coin_60', paymentMethod: 2, iosiapReceipt: 'receipt-1' };
    expect(purchase(state, body)).toEqual({ ok: '0', msg: '', data: null });
    expect(purchase(state, body).ok).toBe('0');
    expect(balance(state, A)).toBe(72);
    expect(call(state, 'GET', 'flower/add/list', { query: { page: '0' }, token: A }).data.list[0]).toMatchObject({ value: 60, userId: 7 });
    purchase(state, { ...body, iosiapReceipt: 'receipt-2' });
    expect(balance(state, A)).toBe(132);
  });

  it.each([
    ['an empty serial number', { serialNumber: '', paymentMethod: 1 }, '商品不存在'],
    ['an unknown package', { serialNumber: 'coin_1', paymentMethod: 2, iosiapReceipt: 'r' }, '商品不存在'],
    ['a store purchase without receipt', { serialNumber: 'coin_60', paymentMethod: 2 }, '缺少参数: iosiapReceipt'],
    ['a receipt with WeChat Pay', { serialNumber: 'coin_60', paymentMethod: 1, iosiapReceipt: 'r' }, '多余参数: iosiapReceipt'],
    ['another payment method', { serialNumber: 'coin_60', paymentMethod: 3 }, '参数错误: paymentMethod'],
  ])('refuses %s', (_name, body, msg) => {
    const state = stubData();
    expect(purchase(state, body).msg).toBe(msg);
    expect(balance(state, A)).toBe(12);
  });

  it.each([['flower/add/list'], ['flower/minus/list']])('%s has two pages of the user\'s records, one of value 0', (path) => {
    const state = stubData();
    const pages = allPages(state, path, {}, A);
    expect(pages.map((page) => page.length)).toEqual(path === 'flower/add/list' ? [10, 4] : [10, 2]);
    const records = pages.flat();
    expect(records.every((record) => record.userId === 7)).toBe(true);
    expect(records.filter((record) => record.value === 0)).toHaveLength(1);
    expect(records[0].time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  });
});

describe('tips', () => {
  const template = (state) => call(state, 'GET', 'plan/template/get', { query: { id: '41' } }).data;

  it('moves coins from the balance to the template', () => {
    const state = stubData();
    const before = template(state).flowerCount;
    expect(call(state, 'POST', 'plan/template/reward', { body: { id: 41, flower: 5 }, token: SEED }).ok).toBe('0');
    expect([balance(state, SEED), template(state).flowerCount]).toEqual([115, before + 5]);
    expect(call(state, 'GET', 'flower/minus/list', { query: { page: '0' }, token: SEED }).data.list[0]).toMatchObject({ value: 5 });
  });

  it.each([
    ['more than the balance', { id: 41, flower: 6 }, B, '余额不足'],
    ['no coins', { id: 41, flower: 0 }, SEED, '请选择赞赏的豆币数量'],
    ['part of a coin', { id: 41, flower: 1.5 }, SEED, '请选择赞赏的豆币数量'],
    ['an unknown template', { id: 4242, flower: 1 }, SEED, '模版不存在'],
  ])('refuses %s, and the balance stays', (_name, body, token, msg) => {
    const state = stubData();
    const before = balance(state, token);
    expect(call(state, 'POST', 'plan/template/reward', { body, token })).toMatchObject({ ok: '1', msg });
    expect(balance(state, token)).toBe(before);
  });
});

describe('themes', () => {
  const themes = (state, token) => call(state, 'GET', 'theme/list', { token }).data.list;

  it('lists one free default, one bought, two for sale and one without id, every one readable', () => {
    const list = themes(stubData(), SEED);
    expect(list.map(readThemeRecord).map((theme) => [theme.id, theme.isDefault, theme.isPurchased])).toEqual([
      [1, 1, false], [2, 0, true], [3, 0, false], [4, 0, false], [undefined, 0, false],
    ]);
    expect(Object.keys(list[0])).toHaveLength(22);
    expect(themes(stubData(), B).some((theme) => theme.isPurchased)).toBe(false);
  });

  it('sells a theme for its price, then makes it the default', () => {
    const state = stubData();
    expect(call(state, 'POST', 'theme/default/set', { body: { id: 3 }, token: SEED }).msg).toBe('请先购买该主题');
    expect(call(state, 'POST', 'theme/purchase', { body: { id: 3 }, token: SEED }).ok).toBe('0');
    expect(balance(state, SEED)).toBe(70);
    expect(themes(state, SEED)[2].isPurchased).toBe(true);
    expect(call(state, 'POST', 'theme/default/set', { body: { id: 3 }, token: SEED }).ok).toBe('0');
    expect(call(state, 'GET', 'theme/default/get', { token: SEED }).data).toMatchObject({ id: 3, isPurchased: true });
    expect(call(state, 'GET', 'theme/default/get', { token: A }).data.id).toBe(1);
    expect(call(state, 'GET', 'theme/default/get').data.id).toBe(1);
  });

  it.each([
    ['a theme dearer than the balance', { id: 4 }, B, '余额不足'],
    ['a theme already bought', { id: 2 }, SEED, '已拥有该主题'],
    ['the free default', { id: 1 }, SEED, '已拥有该主题'],
    ['a theme without id', { id: 0 }, SEED, '主题不存在'],
  ])('refuses to sell %s', (_name, body, token, msg) => {
    const state = stubData();
    const before = balance(state, token);
    expect(call(state, 'POST', 'theme/purchase', { body, token }).msg).toBe(msg);
    expect(balance(state, token)).toBe(before);
  });
});
