import type { ApiResult } from '@/core/api/ApiResult';
import type { HttpHeaderValues, HttpRequest } from '@/core/api/transport/HttpTransport';
import { logInfo, logWarning } from '@/core/logger/log';
import { maskSecretText, maskSecrets, requestSecretKeys } from '@/core/logger/maskSecrets';

const REQUEST_RULE = '->->->->->->->->->->Request->->->->->->->->->';
const RESPONSE_RULE = '->->->->->->->->->->Response->->->->->->->->->';

/** "0:00:30.000000": hours:minutes:seconds.microseconds. */
export function formatDuration(ms: number): string {
  const totalMicros = Math.round(ms * 1000);
  const micros = totalMicros % 1_000_000;
  const totalSeconds = Math.floor(totalMicros / 1_000_000);
  const seconds = totalSeconds % 60;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const hours = Math.floor(totalSeconds / 3600);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The logged form of a body: an object (or text holding a JSON object) as
 * masked JSON, anything else by its text form.
 */
export function maskedBodyText(body: unknown, keys: readonly string[] = []): string {
  if (typeof body === 'string') {
    try {
      const decoded: unknown = JSON.parse(body);
      if (typeof decoded === 'object' && decoded !== null) return json(maskSecrets(decoded, keys));
    } catch {
      // plain text
    }
    return maskSecretText(body);
  }
  if (typeof body === 'object' && body !== null) return json(maskSecrets(body, keys));
  return maskSecretText(String(body));
}

/** The method, time-outs, redirect flag and the header, extra and body sections of a request. */
function requestSections(request: HttpRequest): string {
  const keys = requestSecretKeys(request.url);
  let text =
    `\n[Method]\t\t ${request.method}` +
    `\n[ConnectTimeout] ${formatDuration(request.connectTimeoutMs)}` +
    `\n[ReceiveTimeout] ${formatDuration(request.receiveTimeoutMs)}` +
    `\n[FollowRedirects] ${request.followRedirects}\n`;
  if (Object.keys(request.headers).length > 0) text += `[Header]\n${json(maskSecrets(request.headers))}\n`;
  if (Object.keys(request.extra).length > 0) text += `[Extra]\n${json(maskSecrets(request.extra, keys))}\n`;
  if (request.body !== undefined && request.body !== null) text += `[Body]\n${maskedBodyText(request.body, keys)}\n`;
  return text;
}

export function formatRequestLog(request: HttpRequest): string {
  return `\n${REQUEST_RULE}\n[URL] ${maskSecretText(request.url)}${requestSections(request)}${REQUEST_RULE}`;
}

/** One line per header: its name, ": " and its values. */
export function headersText(headers: HttpHeaderValues): string {
  return Object.entries(headers)
    .map(([name, values]) => `${name}: ${Array.isArray(values) ? values.join(', ') : String(values)}\n`)
    .join('');
}

/** The response log entry: Warning for a transport failure, Info otherwise. */
export function formatResponseLog(result: ApiResult): { level: 'info' | 'warning'; text: string } {
  const url = result.request ? maskSecretText(result.request.url) : 'null';
  const keys = result.request ? requestSecretKeys(result.request.url) : [];
  if (result.error) {
    return {
      level: 'warning',
      text:
        `\n${RESPONSE_RULE}\n[URL] ${url}` +
        `\n----------------------${result.response?.status ?? 'null'}------------------->` +
        `\n[Error] ${maskSecretText(result.error.toString())}: ${result.message}\n${RESPONSE_RULE}\n`,
    };
  }
  let text = `\n${RESPONSE_RULE}\n[URL] ${url}`;
  if (result.request) text += requestSections(result.request);
  const response = result.response;
  text += `----------------------${response?.status ?? 'null'}------------------->`;
  text += `\n[Header]\n${response ? headersText(response.headers) : ''}\n`;
  if (response?.extra && Object.keys(response.extra).length > 0) {
    text += `[Extra]\n${json(maskSecrets(response.extra, keys))}\n`;
  }
  if (response && response.body !== undefined && response.body !== null && response.body !== '') {
    text += `[Data]\n${maskedBodyText(response.body, keys)}\n`;
  }
  return { level: 'info', text: text + RESPONSE_RULE };
}

export function logApiRequest(request: HttpRequest): void {
  logInfo(formatRequestLog(request));
}

export function logApiResponse(result: ApiResult): void {
  const entry = formatResponseLog(result);
  if (entry.level === 'warning') logWarning(entry.text);
  else logInfo(entry.text);
}
