import { errorText } from '@/core/logger/errorText';
import { logError } from '@/core/logger/log';
import type { WeChatBridge } from '@/core/ports/Ports';
import {
  WECHAT_FAILED,
  WECHAT_OK,
  WECHAT_USER_CANCEL,
  WeChatResponseStream,
  type WeChatPayRequest,
  type WeChatResponseListener,
} from '@/core/ports/wechat/WeChatPayment';
import { joinUrl, settings } from '@/core/settings';
import { AppStrings } from '@/l10n/AppStrings';
import { standInPayTexts } from '@/l10n/extraTexts';
import { showConfirmDialog } from '@/ui/overlays/showConfirmDialog';

const CONFIRM_INDEX = 1;

interface StandInOrder {
  readonly price: string;
  readonly flower: number;
}

export interface StandInOptions {
  /** Where the stub answers; the server's base URL by default. */
  readonly baseUrl: string;
  readonly send: typeof fetch;
  /** Asks the person; answers the index of the button pressed. */
  readonly confirm: (labels: readonly string[], message: string) => Promise<number | undefined>;
}

/**
 * The chat app in the development build served against the local stub. A
 * payment asks the person to confirm it; a confirmed one is paid at the
 * stub's payment service ("/wxpay/"), which books the coins the way the
 * real service tells the server, and then answers like the chat app would.
 * Sharing and registration do nothing.
 */
export class StandInWeChatBridge implements WeChatBridge {
  private readonly responses = new WeChatResponseStream();

  private readonly options: StandInOptions;

  constructor(options: Partial<StandInOptions> = {}) {
    this.options = {
      baseUrl: settings.serverBaseUrl,
      send: (input, init) => fetch(input, init),
      confirm: (labels, message) => showConfirmDialog(labels, message),
      ...options,
    };
  }

  async register(): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  /** Shares reach nobody here. */
  async shareWebPage(): Promise<boolean> {
    return false;
  }

  async pay(request: WeChatPayRequest): Promise<void> {
    try {
      const order = await this.describe(request.prepayId);
      if (!order) {
        this.answer(WECHAT_FAILED, 'the payment service knows no such order');
        return;
      }
      const pressed = await this.options.confirm(
        [AppStrings.current.cancel, standInPayTexts.confirm],
        standInPayTexts.message(order.price, order.flower),
      );
      if (pressed !== CONFIRM_INDEX) {
        this.answer(WECHAT_USER_CANCEL, 'cancelled');
        return;
      }
      const paid = await this.options.send(joinUrl(this.options.baseUrl, 'wxpay/confirm'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ prepayid: request.prepayId }),
      });
      this.answer(paid.ok ? WECHAT_OK : WECHAT_FAILED, paid.ok ? '' : `the payment service answered ${paid.status}`);
    } catch (error) {
      logError(`stand-in payment failed: ${errorText(error)}`);
      this.answer(WECHAT_FAILED, errorText(error));
    }
  }

  onResponse(listener: WeChatResponseListener): () => void {
    return this.responses.listen(listener);
  }

  private async describe(prepayId: string): Promise<StandInOrder | null> {
    const reply = await this.options.send(joinUrl(this.options.baseUrl, `wxpay/order?prepayid=${encodeURIComponent(prepayId)}`));
    if (!reply.ok) return null;
    const order = (await reply.json()) as Partial<StandInOrder>;
    return { price: String(order.price ?? ''), flower: Number(order.flower ?? 0) };
  }

  private answer(errCode: number, errStr: string): void {
    this.responses.emit({ kind: 'pay', errCode, errStr });
  }
}
