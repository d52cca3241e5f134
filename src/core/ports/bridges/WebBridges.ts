import type { AnalyticsBridge, ObjectStorageConfigurator, PushBridge, WeChatBridge, WeChatWebPage } from '@/core/ports/Ports';

/*
 * The push, chat and analytics services have no browser side: these bridges
 * answer at once so that the app runs the same sequence everywhere.
 */

export class WebPushBridge implements PushBridge {
  async setup(): Promise<void> {}
  async setBadge(): Promise<void> {}
  async clearAllNotifications(): Promise<void> {}
  async getRegistrationId(): Promise<string> {
    return '';
  }
}

/**
 * No chat app in a browser: a share reaches nobody. Shares are kept in
 * `calls`, which browser tests read.
 */
export class WebWeChatBridge implements WeChatBridge {
  readonly calls: WeChatWebPage[] = [];

  async register(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async shareWebPage(page: WeChatWebPage): Promise<boolean> {
    this.calls.push(page);
    return false;
  }
}

export class WebAnalyticsBridge implements AnalyticsBridge {
  async init(): Promise<void> {}
  async setManualPageCollection(): Promise<void> {}
}

/** Keeps the object-storage credentials for the upload client. */
export class ObjectStorageCredentials implements ObjectStorageConfigurator {
  credentials: { secretId: string; secretKey: string; bucket: string; region: string } | null = null;

  configure(credentials: { secretId: string; secretKey: string; bucket: string; region: string }): void {
    this.credentials = credentials;
  }
}
