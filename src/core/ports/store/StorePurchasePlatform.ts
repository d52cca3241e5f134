/** Where a purchase was made. */
export type PurchaseStore = 'appStore' | 'googlePlay';

export type StorePurchaseStatus = 'pending' | 'purchased' | 'restored' | 'canceled' | 'error';

/** One purchase as the store reports it; read only. */
export interface StorePurchase {
  readonly purchaseId: string;
  /** The store's product, which is also the coin package's serial number. */
  readonly productId: string;
  /** The proof the server checks with the store (the receipt). */
  readonly verificationData: string;
  readonly status: StorePurchaseStatus;
  /** Present for the error status. */
  readonly error?: { readonly message: string };
  /** True while the store waits for the app to complete the purchase. */
  readonly pendingCompletePurchase: boolean;
  readonly store: PurchaseStore;
}

export interface StorePurchaseHandlers {
  data(purchases: readonly StorePurchase[]): void;
  done(): void;
  error(error: unknown): void;
}

/** The platform's in-app purchase service. */
export interface StorePurchasePlatform {
  /** False where there is no store (the browser). */
  isAvailable(): Promise<boolean>;
  /** Listens to the purchase stream; answers the unsubscribe function. */
  subscribe(handlers: StorePurchaseHandlers): () => void;
  /** Asks the store to deliver the user's uncompleted purchases again, on the stream. */
  restorePurchases(): Promise<void>;
  /** Tells the store the purchase was delivered, so it is not reported again. */
  completePurchase(purchase: StorePurchase): Promise<void>;
  /** Google Play only: uses the purchase up, so the product can be bought again. */
  consumePurchase(purchase: StorePurchase): Promise<void>;
}
