import { homeShell, setHomeShell, type HomeShell } from '@/app/home/homeShell';
import { resetPushNotifications } from '@/app/push/resetPushNotifications';
import { logDebug, logError } from '@/core/logger/log';
import { setHomeTabSelector } from '@/core/navigation/homeTabs';
import { ports, type AppLifecycleState } from '@/core/ports/Ports';
import type { Controller } from '@/core/registry/ControllerRegistry';
import { rx } from '@/core/state/rx';
import { fetchProfile } from '@/core/user/UserService';

/** The home shell's tabs, by index. */
export const HomeTab = {
  plan: 0,
  square: 1,
  me: 2,
} as const;
export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab];

/** What the controller reaches outside itself; tests pass fakes. */
export interface HomeControllerDeps {
  /** Calls back on every lifecycle change; answers the unsubscribe function. */
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void;
  resetPushNotifications(): Promise<void>;
  fetchProfile(startPush: boolean): Promise<unknown>;
}

const appDeps: HomeControllerDeps = {
  onLifecycleChange: (listener) => ports().appInfo.onLifecycleChange(listener),
  resetPushNotifications,
  fetchProfile: (startPush) => fetchProfile(startPush),
};

function started(name: string, run: () => Promise<unknown>): void {
  try {
    void run().catch((error) => logError(`${name}: ${String(error)}`));
  } catch (error) {
    logError(`${name}: ${String(error)}`);
  }
}

/**
 * The home shell's state: the current tab (the square tab at start). It is
 * also the app's one observer of the lifecycle, from its start until it closes.
 */
export class HomeController implements Controller, HomeShell {
  readonly tabIndex = rx<number>(HomeTab.square);
  private stopObserving: (() => void) | null = null;

  constructor(private readonly deps: HomeControllerDeps = appDeps) {}

  get isPlanTabActive(): boolean {
    return this.tabIndex.value === HomeTab.plan;
  }

  get isSquareTabActive(): boolean {
    return this.tabIndex.value === HomeTab.square;
  }

  get isMeTabActive(): boolean {
    return this.tabIndex.value === HomeTab.me;
  }

  onInit(): void {
    this.stopObserving = this.deps.onLifecycleChange((state) => this.onLifecycleChanged(state));
    // Features show a tab through core's selector while the shell lives.
    setHomeTabSelector((index) => {
      this.tabIndex.value = index;
    });
  }

  /** The shell is drawn: a notification tapped on a cold start can open now. */
  onReady(): void {
    setHomeShell(this);
  }

  showPlanTab(): void {
    this.tabIndex.value = HomeTab.plan;
  }

  onClose(): void {
    this.stopObserving?.();
    this.stopObserving = null;
    if (homeShell() === this) setHomeShell(null);
    setHomeTabSelector(undefined);
  }

  /** Back in the foreground: the badge and the notification bar are reset and the profile reloaded. */
  onLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'resumed') {
      started('resetPushNotifications', () => this.deps.resetPushNotifications());
      started('fetchProfile', () => this.deps.fetchProfile(false));
    }
    logDebug(`生命周期更新: AppLifecycleState.${state}`);
  }
}
