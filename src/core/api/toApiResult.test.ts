import { describe, expect, it } from 'vitest';
import { defaultApiClientConfig } from '@/core/api/ApiClientConfig';
import { ApiResult } from '@/core/api/ApiResult';
import { decodeResponseData } from '@/core/api/decodeResponseData';
import { isEmptyValue, lookupJsonPath } from '@/core/api/lookupJsonPath';
import { toApiResult, type SendOutcome } from '@/core/api/toApiResult';
import {
  TransportFailure,
  TransportFailureKind,
  type HttpRequest,
  type TransportFailureKind as Kind,
} from '@/core/api/transport/HttpTransport';

const BAD = '哎呀，出了点问题';
const config = defaultApiClientConfig('https://h/', { offline: '暂无网络', badResponse: BAD });

const request: HttpRequest = {
  method: 'GET',
  url: 'https://h/api/v1/task/list',
  headers: {},
  connectTimeoutMs: 30000,
  receiveTimeoutMs: 30000,
  followRedirects: true,
  extra: {},
};

function replied(body: unknown, status = 200): ApiResult {
  return toApiResult({ request, response: { status, headers: {}, body } }, config);
}

function failed(kind: Kind, message = '', cause?: unknown): ApiResult {
  return toApiResult({ request, failure: new TransportFailure({ kind, request, message, cause }) }, config);
}

function fields(result: ApiResult) {
  const { success, code, message, data, list } = result;
  return { success, code, message, data, list };
}

describe('toApiResult: replies', () => {
  it.each([
    [
      'ok 0 with data.list',
      { ok: 0, data: { list: [1, 2] } },
      { success: true, code: '0', message: '', data: { list: [1, 2] }, list: [1, 2] },
    ],
    // A refusal without a text of its own reads as a bad response.
    ['ok "10001" and a non-text msg', { ok: '10001', msg: 5 }, { success: false, code: '10001', message: BAD, data: {}, list: [] }],
    ['ok "1" and an empty msg', { ok: '1', msg: '' }, { success: false, code: '1', message: BAD, data: {}, list: [] }],
    ['no ok', { msg: 'x', data: {} }, { success: false, code: 'null', message: 'x', data: {}, list: [] }],
    ['data is a list', { ok: '0', data: [3, 4] }, { success: true, code: '0', message: '', data: {}, list: [3, 4] }],
    ['data with a non-list "list"', { ok: '0', data: { list: 'x' } }, { success: true, code: '0', message: '', data: { list: 'x' }, list: [] }],
    ['empty text body', '', { success: false, code: 'null', message: BAD, data: {}, list: [] }],
    ['no body', null, { success: false, code: 'null', message: BAD, data: {}, list: [] }],
    ['invalid JSON text', '{"ok":', { success: false, code: 'null', message: BAD, data: {}, list: [] }],
    ['JSON text of an object', '{"ok":"0","msg":"好"}', { success: true, code: '0', message: '好', data: {}, list: [] }],
    ['JSON text of an array', '[1,2]', { success: false, code: '', message: '暂无网络', data: {}, list: [] }],
    ['JSON text of a number', '42', { success: false, code: '', message: '暂无网络', data: {}, list: [] }],
    ['an already decoded list', [1, 2], { success: false, code: 'null', message: BAD, data: {}, list: [] }],
  ])('%s', (_name, body, expected) => {
    expect(fields(replied(body))).toEqual(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['an empty msg', { ok: '1', msg: '' }, true],
    ['no msg', { ok: '1' }, true],
    ['a msg of its own', { ok: '1', msg: '模板不存在' }, false],
    ['a success without msg', { ok: '0' }, false],
  ])('a reply with %s is marked messageless: %s', (_name, body, messageless) => {
    expect(replied(body).messageless).toBe(messageless);
  });

  it.each([
    ['the number 0', 0, true, '0'],
    ['the text "0"', '0', true, '0'],
    ['the number 0.0', 0.0, true, '0'],
    ['a list holding 0', [0], false, '[0]'],
    ['a list holding "0"', ['0'], false, '["0"]'],
    ['an object', { ok: 0 }, false, '{"ok":0}'],
    ['the text " 0"', ' 0', false, ' 0'],
    ['the flag false', false, false, 'false'],
    ['null', null, false, 'null'],
  ])('"ok" as %s (%j): success %s, code %s', (_name, ok, success, code) => {
    const result = replied({ ok, msg: '', data: {} });
    expect([result.success, result.code]).toEqual([success, code]);
  });

  it.each([
    ['a list at data/list', { data: { list: [1] } }, 'list'],
    ['"data" sent as the list', { data: [] }, 'list'],
    ['no "data"', {}, 'absent'],
    ['"data" null', { data: null }, 'absent'],
    ['"data" without "list"', { data: { id: 1 } }, 'absent'],
    ['"data" a text', { data: 'x' }, 'other'],
    ['"data" a number', { data: 3 }, 'other'],
    ['"list" a text', { data: { list: 'x' } }, 'other'],
    ['"list" an object', { data: { list: {} } }, 'other'],
  ])('the list shape of a reply with %s is %s', (_name, body, shape) => {
    expect(replied({ ok: '0', ...body }).listShape).toBe(shape);
  });

  it('keeps the decoded body as raw with the response and its request', () => {
    const result = replied('{"ok":"0","count":3}');
    expect(result.raw).toEqual({ ok: '0', count: 3 });
    expect(result.request).toBe(request);
    expect(result.response?.status).toBe(200);
    expect(result.error).toBeNull();
  });
});

describe('toApiResult: transport failures', () => {
  it.each([
    [TransportFailureKind.connectionTimeout, '暂无网络'],
    [TransportFailureKind.sendTimeout, '暂无网络'],
    [TransportFailureKind.receiveTimeout, '暂无网络'],
    [TransportFailureKind.badCertificate, '暂无网络'],
    [TransportFailureKind.cancel, '暂无网络'],
    [TransportFailureKind.connectionError, '暂无网络'],
    [TransportFailureKind.badResponse, '哎呀，出了点问题'],
    [TransportFailureKind.unknown, '暂无网络(socket closed)'],
  ])('%s gives "%s"', (kind, message) => {
    const result = failed(kind, 'socket closed');
    expect(fields(result)).toEqual({ success: false, code: '', message, data: {}, list: [] });
    expect(result.error?.kind).toBe(kind);
  });

  it.each([
    ['the cause when there is no message', new Error('boom'), '暂无网络(Error: boom)'],
    ['"null" when there is neither', undefined, '暂无网络(null)'],
  ])('an unknown failure shows %s', (_name, cause, message) => {
    expect(failed(TransportFailureKind.unknown, '', cause).message).toBe(message);
  });

  it('a status outside 2xx is a bad response that keeps an object body as raw', () => {
    const result = replied({ ok: '500', msg: 'server' }, 500);
    expect(fields(result)).toEqual({ success: false, code: '', message: '哎呀，出了点问题', data: {}, list: [] });
    expect(result.raw).toEqual({ ok: '500', msg: 'server' });
    expect(result.error?.kind).toBe(TransportFailureKind.badResponse);
    expect(result.response?.status).toBe(500);
  });

  it.each([802, 806, 301, 199])('status %i is a bad response', (status) => {
    expect(replied({ ok: '0' }, status).error?.kind).toBe(TransportFailureKind.badResponse);
  });

  it('an error thrown while sending reads like an empty body', () => {
    const outcome: SendOutcome = { request, thrown: new RangeError('bug') };
    expect(fields(toApiResult(outcome, config))).toEqual({
      success: false,
      code: 'null',
      message: BAD,
      data: {},
      list: [],
    });
  });
});

describe('lookupJsonPath', () => {
  it.each([
    ['a key of an object', { ok: 0 }, 'ok', 0],
    ['a missing key', { a: 1 }, 'ok', undefined],
    ['a list itself when the key is missing', [1], 'list', [1]],
    ['a nested list', { data: { list: [1] } }, 'data/list', [1]],
    ['"data" sent as the list', { data: [1, 2] }, 'data/list', [1, 2]],
    ['a missing "data"', {}, 'data/list', undefined],
    ['an inherited key', {}, 'toString', undefined],
  ])('%s', (_name, value, path, expected) => {
    expect(lookupJsonPath(value, path)).toEqual(expected);
  });

  it.each([
    ['null', null],
    ['a list', [1]],
    ['a text', 'abc'],
  ])('indexing %s by a text throws', (_name, value) => {
    expect(() => lookupJsonPath(value, 'data/list')).toThrow(TypeError);
  });
});

describe('isEmptyValue', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Set(), true],
    [new Map(), true],
    [0, false],
    [false, false],
    [' ', false],
    [[0], false],
    [{ a: 1 }, false],
    [new Date(0), false],
  ])('%o → %s', (value, expected) => {
    expect(isEmptyValue(value)).toBe(expected);
  });
});

describe('reading records from a result', () => {
  const readPoint = (json: unknown) => {
    const { x } = json as { x?: unknown };
    if (typeof x !== 'number') throw new Error('x');
    return { x };
  };

  it('mapModel reads data and swallows a reader error', () => {
    expect(replied({ ok: '0', data: { x: 1 } }).mapModel(readPoint).model).toEqual({ x: 1 });
    expect(replied({ ok: '0', data: { x: 'a' } }).mapModel(readPoint).model).toBeUndefined();
  });

  it.each([
    ['a text', 'x'],
    ['a list', [{ x: 1 }]],
    ['a number', 7],
    ['null', null],
  ])('mapModel reads no record from a "data" that is %s', (_name, data) => {
    const result = replied({ ok: '0', x: 1, data });
    expect(result.success).toBe(true);
    expect(result.mapModel(() => ({ read: true })).model).toBeUndefined();
  });

  it('mapModel reads a reply without "data" as an empty object', () => {
    expect(replied({ ok: '0', x: 1 }).mapModel((json) => ({ keys: Object.keys(json) })).model).toEqual({ keys: [] });
  });

  it('mapList reads every item or none at all', () => {
    expect(replied({ ok: '0', data: { list: [{ x: 1 }, { x: 2 }] } }).mapList(readPoint).typedList).toEqual([
      { x: 1 },
      { x: 2 },
    ]);
    expect(replied({ ok: '0', data: { list: [{ x: 1 }, { x: 'b' }] } }).mapList(readPoint).typedList).toEqual([]);
    expect(replied({ ok: '0', data: { list: [{ x: 1 }, 7] } }).mapList(readPoint).typedList).toEqual([]);
  });

  it.each([
    ['data when it is not empty', { ok: '0', x: 9, data: { x: 1 } }, { x: 1 }],
    ['the whole reply when data is empty', { ok: '0', x: 9 }, { x: 9 }],
  ])('decodeResponseData reads %s', (_name, body, model) => {
    expect(decodeResponseData(replied(body), readPoint).model).toEqual(model);
  });

  it.each([
    ['a text', 'x'],
    ['a number', 7],
    ['null', null],
    ['an empty list', []],
  ])('decodeResponseData reads no record from a "data" that is %s', (_name, data) => {
    expect(decodeResponseData(replied({ ok: '0', x: 9, data }), () => ({ read: true })).model).toBeUndefined();
  });

  it('decodeResponseData reads a list item by item and leaves the value unset on a reader error', () => {
    expect(decodeResponseData(replied({ ok: '0', data: { list: [{ x: 1 }] } }), readPoint).typedList).toEqual([{ x: 1 }]);
    const broken = decodeResponseData(replied({ ok: '0', data: { x: 'no' } }), readPoint);
    expect(broken.model).toBeUndefined();
  });
});
