import { applyResult } from '@/core/controller/applyResult';
import { BasePageController } from '@/core/controller/BasePageController';
import { errorText } from '@/core/logger/errorText';
import { logDebug, logError, logWarning } from '@/core/logger/log';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { ports, type WeChatBridge } from '@/core/ports/Ports';
import { WECHAT_OK, type WeChatPayRequest, type WeChatResponse } from '@/core/ports/wechat/WeChatPayment';
import { rx, type Rx } from '@/core/state/rx';
import { AppStrings } from '@/l10n/AppStrings';
import type { CoinProduct } from '@/models/CoinProduct';
import { hideLoading, showLoading } from '@/ui/overlays/showLoading';
import { showToast } from '@/ui/overlays/showToast';
import { fetchCoinProducts, PaymentMethod, postCoinPurchase } from '@/wallet/api/flowerApi';
import { refreshCoinBalance } from '@/wallet/coins/refreshCoinBalance';
import { readWeChatPayRequest } from '@/wallet/coin-purchase/readWeChatPayRequest';

export interface CoinPurchaseDeps {
  /** The chat app's bridge; the installed ports' by default. */
  weChat(): WeChatBridge;
  showToast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
  /** Whether the app's pages are on screen to answer a payment. */
  isUiReady(): boolean;
}

const defaultDeps: CoinPurchaseDeps = {
  weChat: () => ports().weChat,
  showToast,
  showLoading,
  hideLoading: () => hideLoading(),
  isUiReady: () => appNavigator.uiReady,
};

/**
 * The coin purchase page: the balance, the packages on sale, the chosen one,
 * the agreement and the WeChat Pay order. The server books the coins once the
 * payment went through; the page only hands the order's parameters to the
 * chat app and, on its answer, reloads.
 */
export class CoinPurchaseController extends BasePageController<CoinProduct[]> {
  readonly selectedIndex: Rx<number> = rx(0);
  readonly balance: Rx<number> = rx(0);
  /** The agreement row's tick. */
  readonly agreed: Rx<boolean> = rx(false);
  private readonly deps: CoinPurchaseDeps;
  /** An order is on its way: further taps on "确定" do nothing until it is paid for or failed. */
  private ordering = false;
  private stopListening: (() => void) | null = null;

  constructor(deps: Partial<CoinPurchaseDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  /** Listens to the chat app's answers while the page is open, then loads. */
  onInit(): void {
    this.stopListening = this.deps.weChat().onResponse((response) => this.onWeChatPayResponse(response));
    super.onInit();
  }

  onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
    super.onClose();
  }

  load(): Promise<void> {
    return this.reloadCoinPurchase();
  }

  /**
   * The balance (a failure shows its message and keeps the last one), then the
   * packages. A shorter list than before moves the choice back to the first.
   */
  async reloadCoinPurchase(): Promise<void> {
    await refreshCoinBalance(this, (text) => this.deps.showToast(text));
    if (this.isClosed) return;
    await applyResult(this, await fetchCoinProducts());
    if (this.selectedIndex.value >= (this.data?.length ?? 0)) this.selectedIndex.value = 0;
  }

  select(index: number): void {
    this.selectedIndex.value = index;
  }

  /** The serial number of the chosen package; empty without a list or a number. */
  get selectedSerialNumber(): string {
    return this.data?.[this.selectedIndex.value]?.serialNumber ?? '';
  }

  /**
   * "确定": with the agreement ticked and the chat app installed, orders the
   * chosen package and hands its pay parameters to the chat app. Runs once at
   * a time; the answer comes on the response stream.
   */
  async startWeChatPurchase(): Promise<void> {
    if (this.ordering) return;
    const t = AppStrings.current;
    if (!this.agreed.value) {
      this.deps.showToast(t.flower_purchase_agree_tip);
      return;
    }
    this.ordering = true;
    try {
      const weChat = this.deps.weChat();
      if (!(await weChat.isInstalled())) {
        this.deps.showToast(t.flower_purchase_fail);
        return;
      }
      if (this.isClosed) return;
      const result = await postCoinPurchase(PaymentMethod.weChatPay, this.selectedSerialNumber);
      if (this.isClosed) return;
      if (!result.success) {
        this.deps.showToast(result.message);
        return;
      }
      const reading = readWeChatPayRequest(result.data);
      if (!('request' in reading)) {
        logWarning(`WeChat pay parameters unreadable: "${reading.unreadableKey}" is missing or no text`);
        this.deps.showToast(result.message || t.flower_purchase_fail);
        return;
      }
      this.payWithWeChat(weChat, reading.request);
    } finally {
      this.ordering = false;
    }
  }

  /** Hands the payment to the chat app without waiting; its outcome comes as a response. */
  private payWithWeChat(weChat: WeChatBridge, request: WeChatPayRequest): void {
    weChat.pay(request).catch((error: unknown) => logError(`WeChat pay failed: ${errorText(error)}`));
  }

  /** One answer of the chat app: a payment that went through reloads the page, any other shows the failure. */
  onWeChatPayResponse(response: WeChatResponse): void {
    if (response.kind !== 'pay' || this.isClosed) return;
    const paid = response.errCode === WECHAT_OK;
    logDebug(`isSuccessful: ${paid}, errStr: ${response.errStr}`);
    if (!this.deps.isUiReady()) return;
    if (!paid) {
      this.deps.showToast(AppStrings.current.flower_purchase_fail);
      return;
    }
    this.reloadAfterRecharge().catch((error: unknown) => logError(`reload after recharge failed: ${errorText(error)}`));
  }

  /** The new balance and packages behind the loading mask, then "充值成功". */
  async reloadAfterRecharge(): Promise<void> {
    this.deps.showLoading();
    try {
      await this.reloadCoinPurchase();
    } finally {
      this.deps.hideLoading();
    }
    this.deps.showToast(AppStrings.current.flower_purchase_success);
  }
}
