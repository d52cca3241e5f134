import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes, type ThemeArgs } from '@/core/navigation/Routes';
import type { ThemeRecord } from '@/models/ThemeRecord';
import { showToast } from '@/ui/overlays/showToast';
import { postThemePurchase } from '@/account/api/themeApi';

export interface ThemePurchaseDeps {
  /** Closes pages until the theme list is on top. */
  backToList(): void;
  showToast(text: string): void;
}

const defaultDeps: ThemePurchaseDeps = {
  backToList: () => appNavigator.popUntil((entry) => entry.name === Routes.themeList),
  showToast,
};

/**
 * The order page of one theme. Paying is the server's decision: a success
 * goes back to the list (which reloads and then shows the theme as owned),
 * a refusal shows its message and both pages stay. The theme is not applied.
 */
export class ThemePurchaseController {
  readonly model: ThemeRecord;
  private readonly deps: ThemePurchaseDeps;
  private paying = false;

  constructor(args: ThemeArgs, deps: Partial<ThemePurchaseDeps> = {}) {
    this.model = args.model;
    this.deps = { ...defaultDeps, ...deps };
  }

  /** "立即支付"; taps while a payment is on its way do nothing. */
  async purchaseTheme(): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      const result = await postThemePurchase(this.model.id ?? 0);
      if (result.success) this.deps.backToList();
      else this.deps.showToast(result.message);
    } finally {
      this.paying = false;
    }
  }
}
