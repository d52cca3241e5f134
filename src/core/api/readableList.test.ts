import { describe, expect, it, vi } from 'vitest';
import { defaultApiClientConfig } from '@/core/api/ApiClientConfig';
import { failUnreadableList } from '@/core/api/readableList';
import { toApiResult } from '@/core/api/toApiResult';
import type { HttpRequest } from '@/core/api/transport/HttpTransport';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const BAD = '哎呀，出了点问题';
const config = defaultApiClientConfig('https://h/', { offline: '暂无网络', badResponse: BAD });
const request: HttpRequest = {
  method: 'GET',
  url: 'https://h/api/v1/plan/template/search',
  headers: {},
  connectTimeoutMs: 30000,
  receiveTimeoutMs: 30000,
  followRedirects: true,
  extra: {},
};

const readId = (json: Record<string, unknown>) => {
  if (typeof json.id !== 'number') throw new Error('id');
  return json.id;
};

function read(body: unknown) {
  const result = toApiResult({ request, response: { status: 200, headers: {}, body } }, config).mapList(readId);
  return failUnreadableList(result, 'plan/template/search');
}

describe('failUnreadableList', () => {
  it.each([
    ['a list read item by item', { ok: '0', data: { list: [{ id: 1 }, { id: 2 }] } }, [1, 2]],
    ['an empty list', { ok: '0', data: { list: [] } }, []],
    ['no "data"', { ok: '0', msg: '' }, []],
    ['"data" without a list', { ok: '0', data: {} }, []],
  ])('keeps a success with %s', (_name, body, ids) => {
    const result = read(body);
    expect(result.success).toBe(true);
    expect(result.typedList).toEqual(ids);
  });

  it.each([
    ['"data" a text', { ok: '0', msg: '', data: 'oops' }],
    ['"list" not a list', { ok: '0', data: { list: 'x' } }],
    ['one item of the wrong kind', { ok: '0', data: { list: [{ id: 1 }, { id: 'two' }] } }],
    ['an item that is no object', { ok: '0', data: { list: [{ id: 1 }, 2] } }],
  ])('turns a success with %s into a bad response', (_name, body) => {
    const result = read(body);
    expect(result.success).toBe(false);
    expect(result.message).toBe(BAD);
    expect(result.typedList).toEqual([]);
  });

  it('leaves a refusal with its own text', () => {
    const result = read({ ok: '1', msg: '请输入搜索内容' });
    expect(result.success).toBe(false);
    expect(result.message).toBe('请输入搜索内容');
  });
});
