import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { preloadWebPlugins } from '@/app/preloadWebPlugins';
import { FetchTransport } from '@/core/api/transport/FetchTransport';
import { CapacitorAppInfo } from '@/core/ports/app/CapacitorAppInfo';
import { LazyAppSettings } from '@/core/ports/app-settings/LazyAppSettings';
import {
  ObjectStorageCredentials,
  WebAnalyticsBridge,
  WebWeChatBridge,
} from '@/core/ports/bridges/WebBridges';
import { CapacitorBrowser } from '@/core/ports/browser/CapacitorBrowser';
import { LazyCamera } from '@/core/ports/camera/LazyCamera';
import { WebCamera } from '@/core/ports/camera/WebCamera';
import { CapacitorClipboard } from '@/core/ports/clipboard/CapacitorClipboard';
import { SystemClock } from '@/core/ports/clock/SystemClock';
import { LazyConnectivity } from '@/core/ports/connectivity/LazyConnectivity';
import { CapacitorDevice } from '@/core/ports/device/CapacitorDevice';
import { CapacitorFileSystem } from '@/core/ports/filesystem/CapacitorFileSystem';
import { CapacitorHaptics } from '@/core/ports/haptics/CapacitorHaptics';
import { FetchImageBytes } from '@/core/ports/image-bytes/FetchImageBytes';
import { NativeImageBytes } from '@/core/ports/image-bytes/NativeImageBytes';
import { NativeTransport } from '@/core/ports/http/NativeTransport';
import { CapacitorKeyboard } from '@/core/ports/keyboard/CapacitorKeyboard';
import { CapacitorLocationClient } from '@/core/ports/location/CapacitorLocationClient';
import { WebMapView } from '@/core/ports/map/WebMapView';
import { LazyMapLauncher } from '@/core/ports/map-launcher/LazyMapLauncher';
import { CapacitorPreferences } from '@/core/ports/preferences/CapacitorPreferences';
import { WebPushBridge } from '@/core/ports/push/WebPushBridge';
import type { PlatformName, Ports } from '@/core/ports/Ports';
import { UnavailableStore } from '@/core/ports/store/UnavailableStore';
import { CapacitorSystemUi } from '@/core/ports/system-ui/CapacitorSystemUi';
import { CapacitorWeChatBridge } from '@/core/ports/wechat/CapacitorWeChatBridge';

/**
 * The ports of the platform the app runs on: Capacitor's plugins (each also
 * runs in the browser), with web bridges for the SDKs.
 */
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
    push: new WebPushBridge(platform === 'web' ? null : LocalNotifications),
    weChat: platform === 'web' ? new WebWeChatBridge() : new CapacitorWeChatBridge(),
    analytics: new WebAnalyticsBridge(),
    objectStorage: new ObjectStorageCredentials(),
    // The browser's file chooser must open within the tap, so the web camera is not loaded later.
    camera: platform === 'web' ? new WebCamera() : new LazyCamera(),
    haptics: new CapacitorHaptics(platform),
    keyboard: new CapacitorKeyboard(platform),
    appSettings: new LazyAppSettings(),
    imageBytes: platform === 'web' ? new FetchImageBytes() : new NativeImageBytes(),
    storePurchases: new UnavailableStore(),
    mapView: new WebMapView(),
    location: new CapacitorLocationClient(platform),
    mapLauncher: new LazyMapLauncher(platform),
    // The native plugin reports statuses a browser `Response` cannot hold (802, 806).
    http: platform === 'web' ? new FetchTransport() : new NativeTransport(),
    connectivity: new LazyConnectivity(platform),
  };
}
