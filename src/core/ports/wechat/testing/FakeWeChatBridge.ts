import type { WeChatBridge, WeChatWebPage } from '@/core/ports/Ports';

/**
 * The chat app for tests: registration and shares are written to the shared
 * call log, and every shared page is kept in `shares`.
 */
export class FakeWeChatBridge implements WeChatBridge {
  readonly shares: WeChatWebPage[] = [];
  installed = true;

  constructor(private readonly calls: string[] = []) {}

  async register(): Promise<boolean> {
    this.calls.push('weChat.register');
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async shareWebPage(page: WeChatWebPage): Promise<boolean> {
    this.calls.push(`weChat.shareWebPage ${page.scene}`);
    this.shares.push(page);
    return this.installed;
  }
}
