import type { HttpOptions } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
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
    ['NSURLErrorDomain', TransportFailureKind.unknown],
    [undefined, TransportFailureKind.unknown],
    ['toString', TransportFailureKind.unknown],
  ])('code %s is %s', (code, kind) => {
    expect(nativeFailureKind({ code })).toBe(kind);
  });
});
