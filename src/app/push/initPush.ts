import { ensureNotificationPermission } from '@/app/push/ensureNotificationPermission';
import { registerPushHandlers } from '@/app/push/pushHandlers';
import { logError } from '@/core/logger/log';
import type { PushBridge } from '@/core/ports/push/PushBridge';
import { ports } from '@/core/ports/Ports';
import { settings } from '@/core/settings';

let handle: PushBridge | null = null;

/** The push service once it is set up; none before the first `initPush`. */
export function pushHandle(): PushBridge | null {
  return handle;
}

/**
 * Sets the push service up on the first call; later calls do nothing. The
 * permission flow and the set-up itself run in the background.
 */
export function initPush(): void {
  if (handle) return;
  const push = ports().push;
  handle = push;
  void ensureNotificationPermission(push).catch((error: unknown) => logError(`push: permission: ${String(error)}`));
  registerPushHandlers(push);
  void push
    .setup({ appKey: settings.jpushAppKey, channel: '', production: true, debug: false })
    .catch((error: unknown) => logError(`push: set-up failed: ${String(error)}`));
}
