import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from '@capacitor/core';
import {
  TransportFailure,
  TransportFailureKind,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '@/core/api/transport/HttpTransport';

type NativeRequest = (options: HttpOptions) => Promise<NativeResponse>;

/**
 * What a rejection of the native plugin means, by its code. On Android the
 * code is the exception's class name. On iOS it is the error's domain: the
 * plugin passes the domain of the URL loading system's error but not its
 * number, so a time-out, a missing connection, a refused certificate and a
 * cancelled request all arrive as "NSURLErrorDomain" (their localised text
 * stays in the message) and count as a connection failure: each of them
 * reads "暂无网络". Anything else stays unknown and keeps its detail.
 */
const KIND_BY_CODE: Readonly<Record<string, TransportFailureKind>> = {
  SocketTimeoutException: TransportFailureKind.receiveTimeout,
  UnknownHostException: TransportFailureKind.connectionError,
  ConnectException: TransportFailureKind.connectionError,
  NoRouteToHostException: TransportFailureKind.connectionError,
  SocketException: TransportFailureKind.connectionError,
  SSLHandshakeException: TransportFailureKind.badCertificate,
  SSLPeerUnverifiedException: TransportFailureKind.badCertificate,
  SSLException: TransportFailureKind.badCertificate,
  CertificateException: TransportFailureKind.badCertificate,
  NSURLErrorDomain: TransportFailureKind.connectionError,
  kCFErrorDomainCFNetwork: TransportFailureKind.connectionError,
  NSPOSIXErrorDomain: TransportFailureKind.connectionError,
};

export function nativeFailureKind(error: unknown): TransportFailureKind {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && Object.hasOwn(KIND_BY_CODE, code)
    ? KIND_BY_CODE[code]
    : TransportFailureKind.unknown;
}

/**
 * The transport on Android and iOS: the native HTTP plugin called directly.
 * Capacitor's patched `fetch` builds a `Response`, which cannot hold the
 * statuses 802 and 806; this path reports any status.
 */
export class NativeTransport implements HttpTransport {
  constructor(private readonly request: NativeRequest = (options) => CapacitorHttp.request(options)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = { ...request.headers };
    if (request.body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
    try {
      const response = await this.request({
        url: request.url,
        method: request.method,
        headers,
        data: request.body,
        connectTimeout: request.connectTimeoutMs,
        readTimeout: request.receiveTimeoutMs,
        disableRedirects: !request.followRedirects,
        responseType: 'json',
      });
      return { status: response.status, headers: response.headers ?? {}, body: response.data ?? null };
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message;
      throw new TransportFailure({
        kind: nativeFailureKind(error),
        request,
        message: typeof message === 'string' ? message : '',
        cause: error,
      });
    }
  }
}
