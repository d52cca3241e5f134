import type { AnalyticsBridge, ObjectStorageConfigurator, WeChatBridge } from '@/core/ports/Ports';

/*
 * The chat and analytics services have no browser side: these bridges
 * answer at once so that the app runs the same sequence everywhere.
 */

/** No chat app in a browser: a share reaches nobody. */
export class WebWeChatBridge implements WeChatBridge {
  async register(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async shareWebPage(): Promise<boolean> {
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
