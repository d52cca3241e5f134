import { CapacitorWechat, type CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { base64 } from '@scure/base';
import type { WeChatBridge, WeChatScene, WeChatWebPage } from '@/core/ports/Ports';
import {
  WECHAT_FAILED,
  WECHAT_OK,
  WeChatResponseStream,
  type WeChatPayRequest,
  type WeChatResponseListener,
} from '@/core/ports/wechat/WeChatPayment';

/** The plugin's calls this bridge uses. */
export type WeChatPlugin = Pick<CapacitorWechatPlugin, 'initialize' | 'isInstalled' | 'share' | 'sendPaymentRequest'>;

/** The plugin's scene numbers. */
const SCENE_NUMBER: Readonly<Record<WeChatScene, number>> = { session: 0, timeline: 1 };

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/**
 * Android and iOS: the chat app's SDK through its Capacitor plugin. The
 * plugin answers a payment with a promise that settles once the chat app
 * hands back; that outcome becomes one pay response on the stream.
 */
export class CapacitorWeChatBridge implements WeChatBridge {
  private readonly responses = new WeChatResponseStream();

  constructor(private readonly plugin: WeChatPlugin = CapacitorWechat) {}

  async register(options: { appId: string; universalLink: string }): Promise<boolean> {
    await this.plugin.initialize({ appId: options.appId, universalLink: options.universalLink });
    return true;
  }

  /** A check that fails counts as not installed. */
  async isInstalled(): Promise<boolean> {
    try {
      return (await this.plugin.isInstalled()).installed;
    } catch {
      return false;
    }
  }

  /** Without the app nothing is sent: the SDK would only fail. */
  async shareWebPage(page: WeChatWebPage): Promise<boolean> {
    if (!(await this.isInstalled())) return false;
    await this.plugin.share({
      scene: SCENE_NUMBER[page.scene],
      type: 'link',
      link: page.url,
      title: page.title,
      description: page.description,
      ...(page.thumbnail && { thumbUrl: base64.encode(page.thumbnail) }),
    });
    return true;
  }

  /** The app id was given at registration; the plugin takes the rest, the time stamp as text. */
  async pay(request: WeChatPayRequest): Promise<void> {
    try {
      await this.plugin.sendPaymentRequest({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        package: request.packageValue,
        sign: request.sign,
      });
      this.responses.emit({ kind: 'pay', errCode: WECHAT_OK, errStr: '' });
    } catch (error) {
      // The plugin rejects a cancel and a failure alike; both are "not paid".
      this.responses.emit({ kind: 'pay', errCode: WECHAT_FAILED, errStr: errorMessage(error) });
    }
  }

  onResponse(listener: WeChatResponseListener): () => void {
    return this.responses.listen(listener);
  }
}
