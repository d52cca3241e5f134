import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes, type ThemeArgs } from '@/core/navigation/Routes';
import type { ThemeRecord } from '@/models/ThemeRecord';

/** A theme's details: its texts, its pictures and the way to its order page. */
export class ThemeDetailsController {
  readonly model: ThemeRecord;

  constructor(args: ThemeArgs) {
    this.model = args.model;
  }

  /** The bottom button: the order page of this theme. */
  openPurchase(): Promise<unknown> {
    return appNavigator.push(Routes.themePurchase, { model: this.model });
  }
}
