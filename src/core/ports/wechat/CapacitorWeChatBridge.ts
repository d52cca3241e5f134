import { CapacitorWechat, type CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { base64 } from '@scure/base';
import type { WeChatBridge, WeChatScene, WeChatWebPage } from '@/core/ports/Ports';

/** The plugin's calls this bridge uses. */
export type WeChatPlugin = Pick<CapacitorWechatPlugin, 'initialize' | 'isInstalled' | 'share'>;

/** The plugin's scene numbers. */
const SCENE_NUMBER: Readonly<Record<WeChatScene, number>> = { session: 0, timeline: 1 };

/** Android and iOS: the chat app's SDK through its Capacitor plugin. */
export class CapacitorWeChatBridge implements WeChatBridge {
  constructor(private readonly plugin: WeChatPlugin = CapacitorWechat) {}

  async register(options: { appId: string; universalLink: string }): Promise<boolean> {
    await this.plugin.initialize({ appId: options.appId, universalLink: options.universalLink });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return (await this.plugin.isInstalled()).installed;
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
}
