import type { AnalyticsBridge, ObjectStorageConfigurator, WeChatBridge } from '@/core/ports/Ports';
import { WECHAT_FAILED, WeChatResponseStream, type WeChatResponseListener } from '@/core/ports/wechat/WeChatPayment';

/*
 * The chat and analytics services have no browser side: these bridges
 * answer at once so that the app runs the same sequence everywhere.
 */

/** The text of the failed pay response in a browser. */
export const WEB_PAY_UNAVAILABLE = 'WeChat Pay is not available in the browser';

/**
 * No chat app in a browser: it is never installed, a share reaches nobody,
 * and a payment handed over anyway is answered at once as failed, saying why.
 */
export class WebWeChatBridge implements WeChatBridge {
  private readonly responses = new WeChatResponseStream();

  async register(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async shareWebPage(): Promise<boolean> {
    return false;
  }

  async pay(): Promise<void> {
    this.responses.emit({ kind: 'pay', errCode: WECHAT_FAILED, errStr: WEB_PAY_UNAVAILABLE });
  }

  onResponse(listener: WeChatResponseListener): () => void {
    return this.responses.listen(listener);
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
