import { Capacitor } from '@capacitor/core';
import { preloadWebPlugins } from '@/app/preloadWebPlugins';
import { CapacitorAppInfo } from '@/core/ports/app/CapacitorAppInfo';
import {
  ObjectStorageCredentials,
  WebAnalyticsBridge,
  WebPushBridge,
  WebWeChatBridge,
} from '@/core/ports/bridges/WebBridges';
import { CapacitorBrowser } from '@/core/ports/browser/CapacitorBrowser';
import { CapacitorClipboard } from '@/core/ports/clipboard/CapacitorClipboard';
import { LazyConnectivity } from '@/core/ports/connectivity/LazyConnectivity';
import { SystemClock } from '@/core/ports/clock/SystemClock';
import { CapacitorDevice } from '@/core/ports/device/CapacitorDevice';
import { CapacitorFileSystem } from '@/core/ports/filesystem/CapacitorFileSystem';
import { CapacitorPreferences } from '@/core/ports/preferences/CapacitorPreferences';
import type { PlatformName, Ports } from '@/core/ports/Ports';
import { CapacitorSystemUi } from '@/core/ports/system-ui/CapacitorSystemUi';

/** The ports of the platform the app runs on: Capacitor's plugins, with web bridges for the SDKs. */
export function createPlatformPorts(): Ports {
  const name = Capacitor.getPlatform();
  const platform: PlatformName = name === 'android' || name === 'ios' ? name : 'web';
  if (platform === 'web') preloadWebPlugins();
  return {
    platform,
    clock: new SystemClock(),
    preferences: new CapacitorPreferences(),
    fileSystem: new CapacitorFileSystem(),
    device: new CapacitorDevice(),
    appInfo: new CapacitorAppInfo(platform, document.title),
    systemUi: new CapacitorSystemUi(platform),
    browser: new CapacitorBrowser(),
    clipboard: new CapacitorClipboard(),
    push: new WebPushBridge(),
    weChat: new WebWeChatBridge(),
    analytics: new WebAnalyticsBridge(),
    objectStorage: new ObjectStorageCredentials(),
    connectivity: new LazyConnectivity(platform),
  };
}
