import { reaction } from 'mobx';
import type { ApiResult } from '@/core/api/ApiResult';
import { isSuccessStatus } from '@/core/api/toApiResult';
import { logDebug, logError } from '@/core/logger/log';
import { ports } from '@/core/ports/Ports';
import type { StorePurchase, StorePurchasePlatform } from '@/core/ports/store/StorePurchasePlatform';
import { userService } from '@/core/user/UserService';
import { AppStrings } from '@/l10n/AppStrings';
import { showToast } from '@/ui/overlays/showToast';
import { PaymentMethod, postCoinPurchase } from '@/wallet/api/flowerApi';

/** Store products that are neither kept pending nor consumed; every coin package is consumable. */
export const nonConsumableProductIds: readonly string[] = [];

/** The server's word to finish an App Store purchase it will not book (an expired or foreign receipt). */
const FORCE_COMPLETE_CODES = ['1', '-10'];

export interface StorePurchaseDeps {
  store: StorePurchasePlatform;
  isSignedIn(): boolean;
  /** Calls back each time a user signs in; answers the unsubscribe function. */
  onSignedIn(listener: () => void): () => void;
  verify(purchase: StorePurchase): Promise<ApiResult>;
  toast(text: string): void;
}

/** The store, the signed-in user, the server and the toast as the app has them. */
export function appStorePurchaseDeps(): StorePurchaseDeps {
  return {
    store: ports().storePurchases,
    isSignedIn: () => userService().isSignedIn(),
    onSignedIn: (listener) =>
      reaction(
        () => userService().user.value.token !== undefined,
        (signedIn) => {
          if (signedIn) listener();
        },
      ),
    verify: (purchase) => postCoinPurchase(PaymentMethod.storePurchase, purchase.productId, purchase.verificationData),
    toast: showToast,
  };
}

function isGenuineSuccess(result: ApiResult): boolean {
  return result.success && result.status !== undefined && isSuccessStatus(result.status);
}

/**
 * Listens to the store's purchase stream for the whole run: every purchased or
 * restored coin package is verified by the server, which books the coins, and
 * only then consumed and completed, so the store stops delivering it. A
 * purchase the server did not confirm stays with the store and comes again.
 */
export class StorePurchaseService {
  private static single: StorePurchaseService | null = null;

  /** Purchased or restored records not yet completed, in arrival order, one per purchase id. */
  readonly pendingPurchases: StorePurchase[] = [];
  /** Purchase ids whose verification is waiting for the server. */
  private readonly verifying = new Set<string>();

  constructor(private readonly deps: StorePurchaseDeps) {}

  /** The one service; the first call creates it and starts listening. */
  static get instance(): StorePurchaseService {
    if (!StorePurchaseService.single) {
      const service = new StorePurchaseService(appStorePurchaseDeps());
      StorePurchaseService.single = service;
      service.start();
    }
    return StorePurchaseService.single;
  }

  /** Subscribes to the stream, asks for a restore and retries the pending purchases after each sign-in. */
  start(): void {
    const { store } = this.deps;
    store.subscribe({
      data: (purchases) => void this.onStorePurchaseUpdates(purchases),
      done: () => logDebug('purchaseUpdated onDone'),
      error: (error) => logDebug(String(error)),
    });
    void restoreStorePurchases(store).catch((error) => logError(`restorePurchases: ${String(error)}`));
    this.deps.onSignedIn(() => void this.verifyPendingPurchases());
  }

  async onStorePurchaseUpdates(purchases: readonly StorePurchase[]): Promise<void> {
    for (const purchase of purchases) {
      logDebug(
        `PurchaseStream -> status: PurchaseStatus.${purchase.status}\n productID: ${purchase.productId}` +
          `\n purchaseID: ${purchase.purchaseId}\n pendingCompletePurchase: ${purchase.pendingCompletePurchase}` +
          '\n deliverCompletion: null',
      );
      switch (purchase.status) {
        case 'pending':
          logDebug('PurchaseDetails.status: pending');
          break;
        case 'canceled':
          logDebug('PurchaseStatusCanceled');
          void this.completeStorePurchase(purchase);
          this.deps.toast(AppStrings.current.flower_purchase_fail);
          break;
        case 'error':
          logDebug(`PurchaseStatusError：${purchase.error?.message ?? 'null'}`);
          void this.completeStorePurchase(purchase);
          break;
        case 'purchased':
        case 'restored':
          this.keepPending(purchase);
          if (purchase.pendingCompletePurchase) {
            logDebug(
              `SuccessVerify purchased - productID: ${purchase.productId} \npurchaseID: ${purchase.purchaseId}}`,
            );
            await this.verifyStorePurchase(purchase);
          }
          break;
      }
    }
  }

  /**
   * Has the server book the purchase, then consumes (Google Play) and
   * completes it. Nothing is sent while signed out or while the same
   * purchase is already being verified; a refusal leaves it with the store.
   */
  async verifyStorePurchase(purchase: StorePurchase): Promise<void> {
    if (!this.deps.isSignedIn()) return;
    if (this.verifying.has(purchase.purchaseId)) {
      logDebug(`verifyStorePurchase: ${purchase.purchaseId} is being verified`);
      return;
    }
    this.verifying.add(purchase.purchaseId);
    try {
      const result = await this.deps.verify(purchase);
      if (isGenuineSuccess(result)) {
        if (purchase.store === 'googlePlay' && !nonConsumableProductIds.includes(purchase.productId)) {
          await this.deps.store.consumePurchase(purchase);
        }
        await this.completeStorePurchase(purchase);
      } else if (FORCE_COMPLETE_CODES.includes(result.code) && purchase.store === 'appStore') {
        await this.completeStorePurchase(purchase);
        logDebug('过期强制完成交易');
      }
    } catch (error) {
      // A failed consumption leaves the purchase with the store; it is delivered and verified again.
      logError(`verifyStorePurchase: ${String(error)}`);
    } finally {
      this.verifying.delete(purchase.purchaseId);
    }
  }

  /** Completes the purchase with the store when it waits for that; a failure keeps the record. */
  async completeStorePurchase(purchase: StorePurchase): Promise<void> {
    if (!purchase.pendingCompletePurchase) return;
    try {
      await this.deps.store.completePurchase(purchase);
      const index = this.pendingPurchases.findIndex((kept) => kept.purchaseId === purchase.purchaseId);
      if (index >= 0) this.pendingPurchases.splice(index, 1);
      logDebug(`CompletePurchase: ${purchase.productId} - ${purchase.purchaseId}`);
    } catch (error) {
      logDebug(`CompletePurchaseException：${String(error)}`);
    }
  }

  /** Verifies every kept purchase the store still waits for; run after a sign-in. */
  async verifyPendingPurchases(): Promise<void> {
    for (const purchase of [...this.pendingPurchases]) {
      if (purchase.pendingCompletePurchase) await this.verifyStorePurchase(purchase);
    }
  }

  private keepPending(purchase: StorePurchase): void {
    if (nonConsumableProductIds.includes(purchase.productId)) return;
    if (this.pendingPurchases.some((kept) => kept.purchaseId === purchase.purchaseId)) return;
    this.pendingPurchases.push(purchase);
  }
}

/** Asks the store to deliver the user's purchases again; they arrive on the stream. */
export function restoreStorePurchases(store: StorePurchasePlatform = ports().storePurchases): Promise<void> {
  return store.restorePurchases();
}

/** Runs once, after the API client is set up: where the platform has a store, the service starts listening. */
export async function initStorePurchases(): Promise<void> {
  let available = false;
  try {
    available = await ports().storePurchases.isAvailable();
  } catch (error) {
    logError(`store purchases: ${String(error)}`);
  }
  if (!available) return;
  void StorePurchaseService.instance;
  await purchaseServicePlatformHook();
}

/** The platform's own step after the service has started; nothing on either store for now. */
async function purchaseServicePlatformHook(): Promise<void> {}
