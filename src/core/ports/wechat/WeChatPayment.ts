/** A WeChat Pay request as the chat app's SDK takes it, filled from the server's order. */
export interface WeChatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  /** The "package" value ("Sign=WXPay"). */
  readonly packageValue: string;
  readonly nonceStr: string;
  /** Seconds since 1970. */
  readonly timeStamp: number;
  readonly sign: string;
  /** Never filled by this app. */
  readonly signType?: string;
  readonly extData?: string;
}

/** What the chat app answers after it hands control back: the result of a payment or of a share. */
export interface WeChatResponse {
  readonly kind: 'pay' | 'share';
  /** 0 success, -2 cancelled by the user, anything else failed. */
  readonly errCode: number;
  readonly errStr: string;
}

export type WeChatResponseListener = (response: WeChatResponse) => void;

/** The success and cancel codes of a response. */
export const WECHAT_OK = 0;
export const WECHAT_USER_CANCEL = -2;
export const WECHAT_FAILED = -1;

/**
 * The response stream of a bridge: listeners added and removed by the pages
 * that wait for an answer; a response reaches the listeners of that moment.
 */
export class WeChatResponseStream {
  private readonly listeners = new Set<WeChatResponseListener>();

  /** Adds the listener; answers the function that removes it. */
  listen(listener: WeChatResponseListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
