import type { StorePurchasePlatform } from '@/core/ports/store/StorePurchasePlatform';

/** A platform without an in-app purchase service: nothing is ever delivered. */
export class UnavailableStore implements StorePurchasePlatform {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  subscribe(): () => void {
    return () => {};
  }

  async restorePurchases(): Promise<void> {}

  async completePurchase(): Promise<void> {
    throw new Error('no store on this platform');
  }

  async consumePurchase(): Promise<void> {
    throw new Error('no store on this platform');
  }
}
