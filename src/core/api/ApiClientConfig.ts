import { TransportFailureKind } from '@/core/api/transport/HttpTransport';

/** The two texts a transport failure is shown with, read once when the client is set up. */
export interface FailureTexts {
  /** "暂无网络": time-outs, connection and certificate failures, cancelled; also the default. */
  readonly offline: string;
  /** "哎呀，出了点问题": a response with a status outside 2xx. */
  readonly badResponse: string;
}

export interface ApiClientConfig {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly codeKey: string;
  readonly dataKey: string;
  /** Slash path of a list reply's items. */
  readonly listPath: string;
  readonly messageKey: string;
  readonly successCode: string;
  readonly failureTexts: FailureTexts;
}

export const API_TIMEOUT_MS = 30_000;

export function defaultApiClientConfig(
  baseUrl: string,
  failureTexts: FailureTexts,
  timeoutMs = API_TIMEOUT_MS,
): ApiClientConfig {
  return {
    baseUrl,
    connectTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
    codeKey: 'ok',
    dataKey: 'data',
    listPath: 'data/list',
    messageKey: 'msg',
    successCode: '0',
    failureTexts,
  };
}

/**
 * The message of a transport failure: "暂无网络" for the network kinds,
 * "哎呀，出了点问题" for a bad response, and the composed "暂无网络(detail)"
 * for a failure of unknown kind.
 */
export function failureMessage(kind: TransportFailureKind, detail: string, texts: FailureTexts): string {
  switch (kind) {
    case TransportFailureKind.connectionTimeout:
    case TransportFailureKind.sendTimeout:
    case TransportFailureKind.receiveTimeout:
    case TransportFailureKind.badCertificate:
    case TransportFailureKind.cancel:
    case TransportFailureKind.connectionError:
      return texts.offline;
    case TransportFailureKind.badResponse:
      return texts.badResponse;
    default:
      return `${texts.offline}(${detail})`;
  }
}
