import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from '@/app/home/HomeController';
import { homeShell, setHomeShellReadyListener } from '@/app/home/homeShell';
import { selectHomeTab } from '@/core/navigation/homeTabs';
import type { AppLifecycleState } from '@/core/ports/Ports';
import { registry, installFreshRegistry } from '@/core/registry/ControllerRegistry';

const logLines = vi.hoisted(() => [] as string[]);
vi.mock('@/core/logger/log', () => ({
  logDebug: (m: unknown) => logLines.push(`D ${String(m)}`),
  logInfo: () => {},
  logWarning: () => {},
  logError: (m: unknown) => logLines.push(`E ${String(m)}`),
}));

let calls: string[];
let listeners: Set<(state: AppLifecycleState) => void>;

function makeHome(options: { pushFails?: boolean } = {}): HomeController {
  return registry().put(
    HomeController,
    undefined,
    () =>
      new HomeController({
        onLifecycleChange: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        resetPushNotifications: async () => {
          calls.push('resetPushNotifications');
          if (options.pushFails) throw new Error('no push');
        },
        fetchProfile: async (startPush) => void calls.push(`fetchProfile ${startPush}`),
      }),
    'home',
  );
}

const emit = (state: AppLifecycleState) => listeners.forEach((listener) => listener(state));

beforeEach(() => {
  installFreshRegistry();
  logLines.length = 0;
  calls = [];
  listeners = new Set();
});

describe('HomeController', () => {
  it('opens on the square tab', () => {
    const home = makeHome();
    expect(home.tabIndex.value).toBe(1);
    expect([home.isPlanTabActive, home.isSquareTabActive, home.isMeTabActive]).toEqual([false, true, false]);
    home.tabIndex.value = 2;
    expect([home.isPlanTabActive, home.isSquareTabActive, home.isMeTabActive]).toEqual([false, false, true]);
  });

  it('logs every lifecycle change; only the return to the foreground resets push and reloads the profile', () => {
    makeHome();
    for (const state of ['inactive', 'paused', 'detached', 'resumed'] as const) emit(state);
    expect(logLines).toEqual([
      'D 生命周期更新: AppLifecycleState.inactive',
      'D 生命周期更新: AppLifecycleState.paused',
      'D 生命周期更新: AppLifecycleState.detached',
      'D 生命周期更新: AppLifecycleState.resumed',
    ]);
    expect(calls).toEqual(['resetPushNotifications', 'fetchProfile false']);
  });

  it('a failing push reset is logged and the profile still reloads', async () => {
    makeHome({ pushFails: true });
    emit('resumed');
    await Promise.resolve();
    expect(calls).toEqual(['resetPushNotifications', 'fetchProfile false']);
    expect(logLines).toContain('E resetPushNotifications: Error: no push');
  });

  it('stops observing when closed, and features reach its tabs only while it lives', () => {
    const home = makeHome();
    expect(selectHomeTab(2)).toBe(true);
    expect(home.tabIndex.value).toBe(2);

    registry().release('home');
    expect(listeners.size).toBe(0);
    expect(selectHomeTab(0)).toBe(false);
    expect(home.tabIndex.value).toBe(2);
  });

  it('is the home shell from its first paint until it closes, and tells the listener once drawn', () => {
    let told = 0;
    setHomeShellReadyListener(() => void told++);
    const home = makeHome();
    expect(homeShell()).toBeNull();
    registry().markReady('home');
    expect([homeShell(), told]).toEqual([home, 1]);
    homeShell()?.showPlanTab();
    expect(home.isPlanTabActive).toBe(true);
    registry().release('home');
    expect(homeShell()).toBeNull();
    setHomeShellReadyListener(null);
  });
});
