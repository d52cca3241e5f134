import type { WeChatBridge, WeChatWebPage } from '@/core/ports/Ports';
import {
  WeChatResponseStream,
  type WeChatPayRequest,
  type WeChatResponse,
  type WeChatResponseListener,
} from '@/core/ports/wechat/WeChatPayment';

/**
 * The chat app for tests: installed unless told otherwise. Registration,
 * shares and payments are written to the shared call log; every shared page
 * is kept in `shares` and every payment in `payCalls()`. Payments are never
 * answered by themselves: the test emits the response it wants.
 */
export class FakeWeChatBridge implements WeChatBridge {
  readonly shares: WeChatWebPage[] = [];
  installed = true;
  private readonly pays: WeChatPayRequest[] = [];
  private readonly responses = new WeChatResponseStream();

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

  async pay(request: WeChatPayRequest): Promise<void> {
    this.calls.push('weChat.pay');
    this.pays.push(request);
  }

  onResponse(listener: WeChatResponseListener): () => void {
    return this.responses.listen(listener);
  }

  setInstalled(installed: boolean): void {
    this.installed = installed;
  }

  /** The payments handed over so far, in order. */
  payCalls(): readonly WeChatPayRequest[] {
    return [...this.pays];
  }

  /** Delivers a response as the chat app would on its return. */
  emit(response: WeChatResponse): void {
    this.responses.emit(response);
  }

  /** How many listeners wait for responses (an open purchase page holds one). */
  get listenerCount(): number {
    return this.responses.listenerCount;
  }
}
