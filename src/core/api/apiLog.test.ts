import { describe, expect, it } from 'vitest';
import { defaultApiClientConfig } from '@/core/api/ApiClientConfig';
import { formatDuration, formatRequestLog, formatResponseLog } from '@/core/api/apiLog';
import { loginApiPath, userApiPath } from '@/core/api/apiPaths';
import { toApiResult } from '@/core/api/toApiResult';
import { TransportFailure, TransportFailureKind, type HttpRequest } from '@/core/api/transport/HttpTransport';

const config = defaultApiClientConfig('https://h/', { offline: '暂无网络', badResponse: '哎呀，出了点问题' });

const TOKEN = 'tok-5f1c9e';
const SMS_CODE = '480913';
const CARD = '6222020200112233445';
const MAP_KEY = 'amapkey77aa';

function request(url: string, body?: unknown, headers: Record<string, string> = {}): HttpRequest {
  return {
    method: body === undefined ? 'GET' : 'POST',
    url,
    headers,
    body,
    connectTimeoutMs: 30000,
    receiveTimeoutMs: 30000,
    followRedirects: true,
    extra: {},
  };
}

const signedIn = { os: 'android', 'auth-token': TOKEN };

/** The requests and replies that carry secrets: sign-in, profile, bank card, place search. */
const fixture = [
  {
    request: request(`https://h/${loginApiPath}`, { mobile: '13800000000', code: SMS_CODE }),
    reply: { ok: '0', msg: '', data: { id: 1, nickname: 'n', token: TOKEN } },
  },
  {
    request: request(`https://h/${userApiPath('profile/get')}`, undefined, signedIn),
    reply: { ok: '0', msg: '', data: { id: 1, token: TOKEN } },
  },
  {
    request: request(`https://h/${userApiPath('bank/card/bind')}`, { name: '张三', cardNumber: CARD }, signedIn),
    reply: { ok: '0', msg: '', data: { cardNumber: CARD } },
  },
  {
    request: request(`https://m.example.net/v3/place/around?key=${MAP_KEY}&location=1,2`),
    reply: '{"status":"1","pois":[]}',
  },
];

describe('the API log', () => {
  const lines = fixture.flatMap(({ request, reply }) => [
    formatRequestLog(request),
    formatResponseLog(toApiResult({ request, response: { status: 200, headers: {}, body: reply } }, config)).text,
    formatResponseLog(
      toApiResult(
        {
          request,
          failure: new TransportFailure({ kind: TransportFailureKind.receiveTimeout, request, message: 'late' }),
        },
        config,
      ),
    ).text,
  ]);

  it.each([
    ['the token', TOKEN],
    ['the SMS code', SMS_CODE],
    ['the card number', CARD],
    ['the map key', MAP_KEY],
  ])('never holds %s', (_name, secret) => {
    for (const line of lines) expect(line).not.toContain(secret);
  });

  it('still shows what is not secret', () => {
    const all = lines.join('\n');
    expect(all).toContain('"nickname":"n"');
    expect(all).toContain('"auth-token":"***"');
    expect(all).toContain('key=***&location=1,2');
  });

  it('masks the address of a failed request', () => {
    const r = request(`https://m.example.net/v3/place/around?key=${MAP_KEY}`);
    const failure = new TransportFailure({ kind: TransportFailureKind.cancel, request: r, message: r.url });
    expect(formatResponseLog(toApiResult({ request: r, failure }, config)).text).not.toContain(MAP_KEY);
  });

  it('writes the request entry in its order', () => {
    const text = formatRequestLog(request('https://h/api/v1/x', { a: 1 }, { os: 'android' }));
    expect(text).toBe(
      '\n->->->->->->->->->->Request->->->->->->->->->\n[URL] https://h/api/v1/x' +
        '\n[Method]\t\t POST\n[ConnectTimeout] 0:00:30.000000\n[ReceiveTimeout] 0:00:30.000000' +
        '\n[FollowRedirects] true\n[Header]\n{"os":"android"}\n[Body]\n{"a":1}\n' +
        '->->->->->->->->->->Request->->->->->->->->->',
    );
  });

  it('writes a transport failure at Warning with its status', () => {
    const r = request('https://h/api/v1/x');
    const entry = formatResponseLog(
      toApiResult({ request: r, response: { status: 806, headers: {}, body: { ok: '806' } } }, config),
    );
    expect(entry.level).toBe('warning');
    expect(entry.text).toContain('\n----------------------806------------------->\n[Error] TransportFailure [badResponse]');
    expect(entry.text).toContain(': 哎呀，出了点问题\n');
  });

  it('writes a reply at Info with its headers and data', () => {
    const r = request('https://h/api/v1/x');
    const entry = formatResponseLog(
      toApiResult({ request: r, response: { status: 200, headers: { 'content-type': 'application/json' }, body: { ok: '0' } } }, config),
    );
    expect(entry.level).toBe('info');
    expect(entry.text).toContain('----------------------200------------------->\n[Header]\ncontent-type: application/json\n\n[Data]\n{"ok":"0"}\n');
  });
});

describe('log helpers', () => {
  it.each([
    [30000, '0:00:30.000000'],
    [1.5, '0:00:00.001500'],
    [3723004, '1:02:03.004000'],
  ])('formatDuration(%d) = %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
