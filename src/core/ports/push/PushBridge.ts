/** The events the push service reports, each with its payload. */
export const PushEvents = [
  'receiveNotification',
  'openNotification',
  'receiveMessage',
  'receiveNotificationAuthorization',
  'notifyMessageUnShow',
  'connected',
  'inAppMessageClick',
  'inAppMessageShow',
] as const;
export type PushEvent = (typeof PushEvents)[number];

/**
 * An event's payload as the service hands it over. A notification's own data
 * sits at "extras" → "cn.jpush.android.EXTRA" on both platforms: the native
 * side maps the iOS payload into that shape.
 */
export type PushPayload = Readonly<Record<string, unknown>>;

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The push notification service. */
export interface PushBridge {
  setup(options: PushSetupOptions): Promise<void>;
  /** Calls back on every event of that kind; answers the unsubscribe function. */
  on(event: PushEvent, handler: (payload: PushPayload) => void): () => void;
  setBadge(count: number): Promise<void>;
  clearAllNotifications(): Promise<void>;
  getRegistrationId(): Promise<string>;
  /** Whether the app may show notifications. */
  checkPermission(): Promise<boolean>;
  /** Asks the system; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
}
