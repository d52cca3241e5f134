import type { PushBridge } from '@/core/ports/push/PushBridge';

/** The system's permission to show notifications, as the local-notifications plugin reports it. */
export interface NotificationPermissionSource {
  checkPermissions(): Promise<{ display: string }>;
  requestPermissions(): Promise<{ display: string }>;
}

/**
 * The push bridge until the native push plugin exists: no service to set up
 * and no events, but the system's notification permission where there is one.
 * Without a source (the browser) nothing is asked: no push reaches a web page.
 */
export class WebPushBridge implements PushBridge {
  constructor(private readonly permissions: NotificationPermissionSource | null = null) {}

  async setup(): Promise<void> {}

  on(): () => void {
    return () => {};
  }

  async setBadge(): Promise<void> {}

  async clearAllNotifications(): Promise<void> {}

  async getRegistrationId(): Promise<string> {
    return '';
  }

  async checkPermission(): Promise<boolean> {
    if (!this.permissions) return true;
    return (await this.permissions.checkPermissions()).display === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    if (!this.permissions) return true;
    return (await this.permissions.requestPermissions()).display === 'granted';
  }
}
