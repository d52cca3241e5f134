import type { ObjectPutResponse } from '@/core/upload/ObjectStorageClient';

function xmlField(xml: string, name: string): string | undefined {
  const match = new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(xml);
  if (!match) return undefined;
  return match[1]
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();
}

/** The service's own error text: its XML code and message, else the body, else the status. */
export function serviceErrorText(response: ObjectPutResponse): string {
  const code = xmlField(response.body, 'Code');
  const message = xmlField(response.body, 'Message');
  if (code || message) return [code, message].filter(Boolean).join(': ');
  const body = response.body.trim();
  if (body !== '') return body.slice(0, 200);
  return `HTTP ${response.status}${response.statusText ? ` ${response.statusText}` : ''}`;
}

/** A put answered with a status outside 200 to 299. */
export class ObjectStorageError extends Error {
  readonly status: number;

  constructor(response: ObjectPutResponse) {
    super(serviceErrorText(response));
    this.name = 'ObjectStorageError';
    this.status = response.status;
  }
}

/** A put that got no answer: the request failed on the way, or no answer came within the time-out. */
export class ObjectStorageUnreachableError extends Error {
  constructor(cause: unknown) {
    super(`object storage unreachable: ${cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause)}`);
    this.name = 'ObjectStorageUnreachableError';
  }
}
