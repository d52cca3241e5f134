import { homeShell, setHomeShellReadyListener } from '@/app/home/homeShell';
import { logDebug, logError } from '@/core/logger/log';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { PushEvents, type PushBridge, type PushEvent, type PushPayload } from '@/core/ports/push/PushBridge';
import { emptyPlanRecord } from '@/models/PlanRecord';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { backToFirstRoute } from '@/ui/overlays/goBack';
import { payloadText, readNotificationId, readNotificationType } from '@/app/push/notificationExtras';
import { readDecimalId } from '@/app/push/readDecimalId';

/** The only notification type acted on: a template, opened on its details page. */
export const PLAN_NOTIFICATION_TYPE = 'plan';

const LOG_PREFIXES: Readonly<Record<PushEvent, string>> = {
  receiveNotification: 'push: onReceiveNotification message: ',
  openNotification: 'push: onOpenNotification: ',
  receiveMessage: 'push: onReceiveMessage: ',
  receiveNotificationAuthorization: 'push: onReceiveNotificationAuthorization: ',
  notifyMessageUnShow: 'push: onNotifyMessageUnShow: ',
  connected: 'push: onConnected: ',
  inAppMessageClick: 'push: onInAppMessageClick: ',
  inAppMessageShow: 'push: onInAppMessageShow: ',
};

const FURTHER_WORK: Partial<Record<PushEvent, (payload: PushPayload) => void>> = {
  receiveNotification: onNotificationReceived,
  openNotification: onNotificationOpened,
};

/** Logs every event of the push service; a received notification logs its type, an opened one is routed. */
export function registerPushHandlers(bridge: PushBridge): void {
  for (const event of PushEvents) {
    bridge.on(event, (payload) => {
      logDebug(LOG_PREFIXES[event] + payloadText(payload));
      try {
        FURTHER_WORK[event]?.(payload);
      } catch (error) {
        logError(`push: ${event}: ${String(error)}`);
      }
    });
  }
  setHomeShellReadyListener(openKeptNotification);
}

export function onNotificationReceived(payload: PushPayload): void {
  let type = '';
  try {
    type = readNotificationType(payload);
  } catch (error) {
    logError(`收到通知解析出错: ${String(error)}`);
  }
  logDebug(`收到通知-类型: ${type}`);
}

/** A notification tapped before the home shell was drawn (a cold start); the last one only. */
let kept: { type: string; id: string } | null = null;

export function onNotificationOpened(payload: PushPayload): void {
  let type = '';
  let id = '';
  try {
    type = readNotificationType(payload);
    id = readNotificationId(payload);
  } catch (error) {
    logError(`打开通知解析出错: ${String(error)}`);
  }
  logDebug(`打开通知-类型: ${type} id: ${id}`);
  // Opened over the splash page, the route would be wiped by the return to home.
  if (!homeShell()) {
    kept = { type, id };
    return;
  }
  openNotification(type, id);
}

/** Opens the notification kept on a cold start, once. */
export function openKeptNotification(): void {
  const notification = kept;
  kept = null;
  if (notification) openNotification(notification.type, notification.id);
}

function openNotification(type: string, id: string): void {
  if (type === PLAN_NOTIFICATION_TYPE) {
    const templateId = readDecimalId(id);
    const model = templateId === undefined ? emptyPlanRecord : { ...emptyPlanRecord, id: templateId };
    void appNavigator.push(Routes.templateDetails, { model, source: PlanSubmitSource.template });
    return;
  }
  backToFirstRoute();
  homeShell()?.showPlanTab();
}
