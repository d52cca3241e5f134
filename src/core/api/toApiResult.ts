import { failureMessage, type ApiClientConfig } from '@/core/api/ApiClientConfig';
import { ApiResult, type DataShape, type ListShape } from '@/core/api/ApiResult';
import { lookupJsonPath } from '@/core/api/lookupJsonPath';
import {
  TransportFailure,
  TransportFailureKind,
  type HttpRequest,
  type HttpResponse,
} from '@/core/api/transport/HttpTransport';
import { isJsonObject, type JsonInput } from '@/models/readers';

/** What happened to one request on the wire. */
export type SendOutcome =
  | { readonly request: HttpRequest; readonly response: HttpResponse }
  | { readonly request: HttpRequest; readonly failure: TransportFailure }
  /** The client itself failed while sending. */
  | { readonly request: HttpRequest; readonly thrown: unknown };

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

type DecodedBody = { readonly kind: 'object'; readonly value: JsonInput } | { readonly kind: 'notObject' };

/**
 * An object stays; text is decoded ("" and text that is no JSON give {});
 * decoded text that is JSON but no object is `notObject`; anything else
 * (none, an already decoded list) gives {}.
 */
function decodeBody(body: unknown): DecodedBody {
  if (isJsonObject(body)) return { kind: 'object', value: body };
  if (typeof body !== 'string' || body === '') return { kind: 'object', value: {} };
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return { kind: 'object', value: {} };
  }
  if (isJsonObject(decoded)) return { kind: 'object', value: decoded };
  return decoded === null ? { kind: 'object', value: {} } : { kind: 'notObject' };
}

function textOfDetail(failure: TransportFailure): string {
  if (failure.message) return failure.message;
  if (failure.cause !== undefined && failure.cause !== null) return String(failure.cause);
  return 'null';
}

function fromFailure(request: HttpRequest, failure: TransportFailure, config: ApiClientConfig): ApiResult {
  const result = new ApiResult();
  result.request = failure.request ?? request;
  result.response = failure.response;
  result.error = failure;
  result.message = failureMessage(failure.kind, textOfDetail(failure), config.failureTexts);
  const body = failure.response ? decodeBody(failure.response.body) : null;
  if (body?.kind === 'object') result.raw = body.value;
  return result;
}

function ownValue(json: JsonInput, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** The text form of "ok": "null" when absent; a list or an object as its JSON text, never "0". */
function codeText(code: unknown): string {
  if (code === undefined || code === null) return 'null';
  if (typeof code === 'object') return JSON.stringify(code);
  return String(code);
}

/** Only the number or the text of the success code succeeds; `[0]` or `["0"]` does not. */
function isSuccessCode(code: unknown, successCode: string): boolean {
  if (typeof code === 'string') return code === successCode;
  return typeof code === 'number' && String(code) === successCode;
}

function listShapeOf(data: unknown, list: unknown): ListShape {
  if (Array.isArray(list)) return 'list';
  if (data === undefined || data === null) return 'absent';
  if (!isJsonObject(data)) return 'other';
  return list === undefined || list === null ? 'absent' : 'other';
}

function dataShapeOf(data: unknown): DataShape {
  if (data === undefined) return 'absent';
  return isJsonObject(data) ? 'object' : 'other';
}

function fromEnvelope(
  request: HttpRequest,
  response: HttpResponse | null,
  body: JsonInput,
  config: ApiClientConfig,
): ApiResult {
  const result = new ApiResult();
  result.request = request;
  result.response = response;
  result.raw = body;
  const code = lookupJsonPath(body, config.codeKey);
  result.code = codeText(code);
  const data = ownValue(body, config.dataKey);
  result.data = isJsonObject(data) ? data : {};
  result.dataShape = dataShapeOf(data);
  let list: unknown;
  try {
    list = lookupJsonPath(body, config.listPath);
  } catch {
    list = undefined;
  }
  result.list = Array.isArray(list) ? list : [];
  result.listShape = listShapeOf(data, list);
  const message = ownValue(body, config.messageKey);
  result.message = typeof message === 'string' ? message : '';
  result.success = isSuccessCode(code, config.successCode);
  // A refusal without a text (a body that is no JSON, as a captive portal answers) still says something.
  if (!result.success && result.message === '') {
    result.messageless = true;
    result.message = config.failureTexts.badResponse;
  }
  return result;
}

/** Turns what happened on the wire into an `ApiResult`; never throws. */
export function toApiResult(outcome: SendOutcome, config: ApiClientConfig): ApiResult {
  if ('thrown' in outcome) return fromEnvelope(outcome.request, null, {}, config);
  if ('failure' in outcome) return fromFailure(outcome.request, outcome.failure, config);
  const { request, response } = outcome;
  if (!isSuccessStatus(response.status)) {
    const failure = new TransportFailure({
      kind: TransportFailureKind.badResponse,
      request,
      response,
      message: `the response has the status code ${response.status}`,
    });
    return fromFailure(request, failure, config);
  }
  const body = decodeBody(response.body);
  if (body.kind === 'notObject') {
    const result = new ApiResult();
    result.request = request;
    result.response = response;
    result.message = config.failureTexts.offline;
    return result;
  }
  return fromEnvelope(request, response, body.value, config);
}
