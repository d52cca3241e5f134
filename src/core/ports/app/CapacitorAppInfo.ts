import { App } from '@capacitor/app';
import type { AppInfoPort, AppLifecycleState, PackageInfo, PlatformName } from '@/core/ports/Ports';

/**
 * The App plugin's lifecycle events: "active" and "inactive" are its state
 * change, "pause" and "resume" its moves to and from the background.
 */
export type AppLifecycleEvent = 'active' | 'inactive' | 'pause' | 'resume';

/** Subscribes to the plugin's lifecycle events; answers the unsubscribe function. */
export type AppLifecycleEvents = (listener: (event: AppLifecycleEvent) => void) => () => void;

const pluginLifecycleEvents: AppLifecycleEvents = (listener) => {
  const handles = [
    App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'active' : 'inactive')),
    App.addListener('pause', () => listener('pause')),
    App.addListener('resume', () => listener('resume')),
  ];
  return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
};

/**
 * The state a platform event reports. The plugin fires its events at other
 * moments on each platform: iOS changes its state on losing and regaining the
 * focus (inactive, resumed) and pauses and resumes on entering and leaving the
 * background; Android pauses when the activity loses the foreground (inactive),
 * changes its state when it stops (paused) and again when it resumes (resumed),
 * where the resume event that follows reports nothing new.
 */
export function lifecycleStateOf(platform: PlatformName, event: AppLifecycleEvent): AppLifecycleState | undefined {
  if (platform === 'android') {
    const android: Record<AppLifecycleEvent, AppLifecycleState | undefined> = {
      pause: 'inactive',
      inactive: 'paused',
      active: 'resumed',
      resume: undefined,
    };
    return android[event];
  }
  const ios: Record<AppLifecycleEvent, AppLifecycleState> = {
    inactive: 'inactive',
    pause: 'paused',
    resume: 'inactive',
    active: 'resumed',
  };
  return ios[event];
}

/** Package information and lifecycle through the App plugin; the web falls back to page visibility. */
export class CapacitorAppInfo implements AppInfoPort {
  constructor(
    private readonly platform: PlatformName,
    private readonly webAppName: string,
    private readonly lifecycleEvents: AppLifecycleEvents = pluginLifecycleEvents,
  ) {}

  async getPackageInfo(): Promise<PackageInfo> {
    if (this.platform === 'web') {
      return { appName: this.webAppName, packageName: location.host, version: '1.0.0', buildNumber: '1', buildSignature: '' };
    }
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build, buildSignature: '' };
  }

  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
    if (this.platform === 'web') {
      const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    }
    return this.lifecycleEvents((event) => {
      const state = lifecycleStateOf(this.platform, event);
      if (state) listener(state);
    });
  }

  async exitApp(): Promise<boolean> {
    if (this.platform !== 'android') return false;
    await App.exitApp();
    return true;
  }

  async minimizeApp(): Promise<void> {
    if (this.platform === 'android') await App.minimizeApp();
  }
}
