import { FakeTransport } from '@/core/api/transport/testing/FakeTransport';
import { ObjectStorageCredentials } from '@/core/ports/bridges/WebBridges';
import { FakeCamera } from '@/core/ports/camera/testing/FakeCamera';
import { FakeClock } from '@/core/ports/clock/testing/FakeClock';
import { FakeConnectivity } from '@/core/ports/connectivity/testing/FakeConnectivity';
import { MemoryFileSystem } from '@/core/ports/filesystem/testing/MemoryFileSystem';
import { FakeKeyboard } from '@/core/ports/keyboard/testing/FakeKeyboard';
import { MemoryPreferences } from '@/core/ports/preferences/testing/MemoryPreferences';
import { FakeLocationClient } from '@/core/ports/location/testing/FakeLocationClient';
import { FakeMapView } from '@/core/ports/map/testing/FakeMapView';
import { FakeMapLauncher } from '@/core/ports/map-launcher/testing/FakeMapLauncher';
import { FakePushBridge } from '@/core/ports/push/testing/FakePushBridge';
import { FakeStore } from '@/core/ports/store/testing/FakeStore';
import { FakeImageBytes } from '@/core/ports/image-bytes/testing/FakeImageBytes';
import type { AppLifecycleState, DeviceRecord, PackageInfo, PlatformName, Ports } from '@/core/ports/Ports';
import { FakeWeChatBridge } from '@/core/ports/wechat/testing/FakeWeChatBridge';

/** Records the calls made to the outside services, in order. */
export type CallLog = string[];

export interface FakePorts extends Ports {
  readonly clock: FakeClock;
  readonly preferences: MemoryPreferences;
  readonly fileSystem: MemoryFileSystem;
  readonly objectStorage: ObjectStorageCredentials;
  readonly camera: FakeCamera;
  readonly keyboard: FakeKeyboard;
  readonly weChat: FakeWeChatBridge;
  readonly imageBytes: FakeImageBytes;
  readonly http: FakeTransport;
  readonly connectivity: FakeConnectivity;
  readonly push: FakePushBridge;
  readonly storePurchases: FakeStore;
  readonly mapView: FakeMapView;
  readonly location: FakeLocationClient;
  readonly mapLauncher: FakeMapLauncher;
  readonly calls: CallLog;
  /** Fires a lifecycle change to the listeners. */
  emitLifecycle(state: AppLifecycleState): void;
}

export const fakePackageInfo: PackageInfo = {
  appName: '计划',
  packageName: 'com.example.planner',
  version: '1.0.0',
  buildNumber: '7',
  buildSignature: '',
};

export const fakeDevice: DeviceRecord = {
  platform: 'android',
  model: 'Pixel 8',
  osVersion: '14',
  manufacturer: 'Google',
  androidSdkVersion: 34,
};

/**
 * In-memory ports for tests; every bridge call is recorded in `calls`. A test
 * that needs another answer installs the set with that member replaced:
 * `installPorts({ ...createFakePorts(), preferences: failingStore })`.
 */
export function createFakePorts(options: { platform?: PlatformName; clock?: FakeClock } = {}): FakePorts {
  const calls: CallLog = [];
  const listeners = new Set<(state: AppLifecycleState) => void>();
  const record =
    <T>(name: string, answer: T) =>
    async (): Promise<T> => {
      calls.push(name);
      return answer;
    };
  return {
    platform: options.platform ?? 'android',
    clock: options.clock ?? new FakeClock(),
    preferences: new MemoryPreferences(),
    fileSystem: new MemoryFileSystem(),
    device: { getInfo: record('device.getInfo', fakeDevice) },
    appInfo: {
      getPackageInfo: record('appInfo.getPackageInfo', fakePackageInfo),
      onLifecycleChange: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      exitApp: record('appInfo.exitApp', true),
      minimizeApp: record('appInfo.minimizeApp', undefined),
    },
    systemUi: {
      lockPortrait: record('systemUi.lockPortrait', undefined),
      setTransparentStatusBar: record('systemUi.setTransparentStatusBar', undefined),
      fixTextZoom: record('systemUi.fixTextZoom', undefined),
    },
    browser: { open: async (url) => (calls.push(`browser.open ${url}`), true) },
    clipboard: { write: async (text) => void calls.push(`clipboard.write ${text}`) },
    push: new FakePushBridge(calls),
    weChat: new FakeWeChatBridge(calls),
    analytics: {
      init: record('analytics.init', undefined),
      setManualPageCollection: record('analytics.setManualPageCollection', undefined),
    },
    objectStorage: new ObjectStorageCredentials(),
    camera: new FakeCamera(),
    haptics: { heavyImpact: record('haptics.heavyImpact', undefined) },
    keyboard: new FakeKeyboard(calls),
    appSettings: { open: record('appSettings.open', undefined) },
    imageBytes: new FakeImageBytes(),
    storePurchases: new FakeStore(),
    mapView: new FakeMapView(),
    location: new FakeLocationClient(),
    mapLauncher: new FakeMapLauncher(),
    http: new FakeTransport(),
    connectivity: new FakeConnectivity(),
    calls,
    emitLifecycle: (state) => listeners.forEach((listener) => listener(state)),
  };
}
