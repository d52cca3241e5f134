import { maskSecretText, maskSecrets } from '@/core/logger/maskSecrets';
import type { LogLevel } from '@/core/logger/LogLevel';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "2024-03-05 07:08:09": the year as it is, the other fields two digits, 24-hour clock. */
export function formatLogTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * The text a message is written as: strings as they are, null and undefined as
 * "null", errors by their own text, other objects as JSON; secrets masked
 * (`maskSecrets`), the keys of the addresses in a text included.
 */
export function logMessageText(message: unknown): string {
  if (typeof message === 'string') return maskSecretText(message);
  if (message === null || message === undefined) return 'null';
  if (message instanceof Error) return maskSecretText(String(message));
  if (typeof message === 'object') {
    try {
      const json = JSON.stringify(maskSecrets(message));
      if (json !== undefined) return json;
    } catch {
      // fall through to the plain text form
    }
  }
  try {
    return maskSecretText(String(message));
  } catch {
    return Object.prototype.toString.call(message);
  }
}

/** One log line: "[time] [Level] message", without its line break. */
export function formatLogLine(level: LogLevel, message: unknown, date: Date): string {
  return `[${formatLogTime(date)}] [${level.name}] ${logMessageText(message)}`;
}
