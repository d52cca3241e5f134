import type { HttpOptions } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { defaultApiClientConfig } from '@/core/api/ApiClientConfig';
import { toApiResult } from '@/core/api/toApiResult';
import { TransportFailure, TransportFailureKind, type HttpRequest } from '@/core/api/transport/HttpTransport';
import { NativeTransport, nativeFailureKind } from '@/core/ports/http/NativeTransport';

const request: HttpRequest = {
  method: 'POST',
  url: 'https://h/api/v1/user/profile/set',
  headers: { os: 'android' },
  body: { rid: 'r1' },
  connectTimeoutMs: 30000,
  receiveTimeoutMs: 30000,
  followRedirects: true,
  extra: {},
};

describe('NativeTransport', () => {
  it('calls the native request with both time-outs and reports any status', async () => {
    let sent: HttpOptions | undefined;
    const transport = new NativeTransport(async (options) => {
      sent = options;
      return { status: 802, headers: { 'Content-Type': 'application/json' }, data: { ok: '802' }, url: options.url };
    });
    const response = await transport.send(request);
    expect(response).toMatchObject({ status: 802, body: { ok: '802' } });
    expect(sent).toMatchObject({
      url: request.url,
      method: 'POST',
      data: { rid: 'r1' },
      connectTimeout: 30000,
      readTimeout: 30000,
      disableRedirects: false,
      headers: { os: 'android', 'Content-Type': 'application/json; charset=utf-8' },
    });
  });

  it('turns a rejection into a transport failure of its kind', async () => {
    const transport = new NativeTransport(async () => {
      throw Object.assign(new Error('timeout'), { code: 'SocketTimeoutException' });
    });
    await expect(transport.send(request)).rejects.toSatisfy(
      (error) => error instanceof TransportFailure && error.kind === TransportFailureKind.receiveTimeout,
    );
  });

  it.each([
    ['SocketTimeoutException', TransportFailureKind.receiveTimeout],
    ['UnknownHostException', TransportFailureKind.connectionError],
    ['ConnectException', TransportFailureKind.connectionError],
    ['SSLHandshakeException', TransportFailureKind.badCertificate],
    ['NSURLErrorDomain', TransportFailureKind.connectionError],
    ['NSPOSIXErrorDomain', TransportFailureKind.connectionError],
    ['NSCocoaErrorDomain', TransportFailureKind.unknown],
    [undefined, TransportFailureKind.unknown],
    ['toString', TransportFailureKind.unknown],
  ])('code %s is %s', (code, kind) => {
    expect(nativeFailureKind({ code })).toBe(kind);
  });

  // How the iOS plugin rejects: the URL error's localised text and its domain.
  it.each([
    ['a time-out', 'NSURLErrorDomain', '请求超时。', '暂无网络'],
    ['no connection', 'NSURLErrorDomain', '似乎已断开与互联网的连接。', '暂无网络'],
    ['a refused certificate', 'NSURLErrorDomain', '此服务器的证书无效。', '暂无网络'],
    ['a cancelled request', 'NSURLErrorDomain', '已取消', '暂无网络'],
    ['a refused socket', 'NSPOSIXErrorDomain', 'Connection refused', '暂无网络'],
    ['an error of another kind', 'NSCocoaErrorDomain', 'odd', '暂无网络(odd)'],
  ])('on iOS %s (%s: %s) reads %s', async (_case, code, message, text) => {
    const transport = new NativeTransport(async () => {
      throw Object.assign(new Error(message), { code, errorMessage: message });
    });
    const config = defaultApiClientConfig('https://h/', { offline: '暂无网络', badResponse: '哎呀，出了点问题' });
    const failure = await transport.send(request).catch((error: unknown) => error as TransportFailure);
    const result = toApiResult({ request, failure: failure as TransportFailure }, config);
    expect([result.success, result.message]).toEqual([false, text]);
  });
});
