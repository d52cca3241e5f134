import type { PushPayload } from '@/core/ports/push/PushBridge';

/** Where a notification's own data sits in the payload. */
const EXTRAS_KEY = 'extras';
const EXTRA_KEY = 'cn.jpush.android.EXTRA';

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The notification's data map; throws with the reason when the payload has none. */
function extrasOf(payload: PushPayload): Readonly<Record<string, unknown>> {
  const extras = payload[EXTRAS_KEY];
  if (!isMap(extras)) throw new Error(`no "${EXTRAS_KEY}" map`);
  const extra = extras[EXTRA_KEY];
  if (!isMap(extra)) throw new Error(`no "${EXTRA_KEY}" map`);
  return extra;
}

function textAt(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text: ${JSON.stringify(value) ?? String(value)}`);
  return value;
}

/** The notification's "type"; throws when it cannot be read. */
export function readNotificationType(payload: PushPayload): string {
  return textAt(extrasOf(payload), 'type');
}

/** The notification's "id"; throws when it cannot be read. */
export function readNotificationId(payload: PushPayload): string {
  return textAt(extrasOf(payload), 'id');
}

/** The payload's text form for the log. */
export function payloadText(payload: unknown): string {
  try {
    return JSON.stringify(payload) ?? String(payload);
  } catch {
    return String(payload);
  }
}
