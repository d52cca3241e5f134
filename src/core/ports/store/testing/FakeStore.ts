import type {
  PurchaseStore,
  StorePurchase,
  StorePurchaseHandlers,
  StorePurchasePlatform,
} from '@/core/ports/store/StorePurchasePlatform';

/**
 * A store for tests: delivers the purchases a test hands it and records the
 * calls made to it ("restore", "complete <id>", "consume <id>").
 */
export class FakeStore implements StorePurchasePlatform {
  readonly calls: string[] = [];
  available = true;
  /** Makes the next completions fail with this error. */
  completeError: Error | null = null;
  private readonly listeners = new Set<StorePurchaseHandlers>();

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  subscribe(handlers: StorePurchaseHandlers): () => void {
    this.listeners.add(handlers);
    this.calls.push('subscribe');
    return () => this.listeners.delete(handlers);
  }

  async restorePurchases(): Promise<void> {
    this.calls.push('restore');
  }

  async completePurchase(purchase: StorePurchase): Promise<void> {
    this.calls.push(`complete ${purchase.purchaseId}`);
    if (this.completeError !== null) throw this.completeError;
  }

  async consumePurchase(purchase: StorePurchase): Promise<void> {
    this.calls.push(`consume ${purchase.purchaseId}`);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  /** Hands a list of purchases to every listener of the stream. */
  deliver(purchases: readonly StorePurchase[]): void {
    for (const listener of this.listeners) listener.data(purchases);
  }

  /** Reports an error on the stream. */
  fail(error: unknown): void {
    for (const listener of this.listeners) listener.error(error);
  }
}

/** A purchase record with defaults for the fields a test does not care about. */
export function storePurchase(overrides: Partial<StorePurchase> & { store?: PurchaseStore } = {}): StorePurchase {
  return {
    purchaseId: 'p1',
    productId: 'coin_60',
    verificationData: 'receipt-1',
    status: 'purchased',
    pendingCompletePurchase: true,
    store: 'appStore',
    ...overrides,
  };
}
