import type { HttpTransport } from '@/core/api/transport/HttpTransport';
import type { AppSettingsPort } from '@/core/ports/app-settings/AppSettingsPort';
import type { CameraPort } from '@/core/ports/camera/CameraPort';
import type { ConnectivityPort } from '@/core/ports/connectivity/ConnectivityPort';
import type { HapticsPort } from '@/core/ports/haptics/HapticsPort';
import type { ImageBytesPort } from '@/core/ports/image-bytes/ImageBytesPort';
import type { KeyboardPort } from '@/core/ports/keyboard/KeyboardPort';
import type { LocationClientPort } from '@/core/ports/location/LocationClientPort';
import type { MapViewPort } from '@/core/ports/map/MapViewPort';
import type { MapLauncherPort } from '@/core/ports/map-launcher/MapLauncherPort';
import type { PushBridge } from '@/core/ports/push/PushBridge';
import type { StorePurchasePlatform } from '@/core/ports/store/StorePurchasePlatform';
import type { WeChatPayRequest, WeChatResponseListener } from '@/core/ports/wechat/WeChatPayment';

/**
 * Platform facilities the app relies on, each behind an interface of our own.
 * `app/startup.ts` installs one set (native, web or fake) before anything runs;
 * modules reach them through `ports()`.
 */

export type PlatformName = 'android' | 'ios' | 'web';

export interface Clock {
  now(): Date;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Calls back every `ms` until `clearInterval`. */
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /** Resolves after the next frame has been painted. */
  nextFrame(): Promise<void>;
}

/** The platform's key-value preferences store. */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Fixed descriptor used where the store is printed; never its entries. */
  readonly description: string;
}

export interface FileEntry {
  name: string;
  /** Absolute path of the entry. */
  path: string;
  type: 'file' | 'directory';
}

/** The app-private file system used by the logger, the share directory and the log upload. */
export interface FileSystemPort {
  /** Absolute, without trailing separator; the call makes sure the directory exists. */
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  supportDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Size in bytes; rejects when the file does not exist. */
  size(path: string): Promise<number>;
  /** Appends UTF-8 text, creating the file (and missing directories) when needed. */
  append(path: string, text: string): Promise<void>;
  /** Appends bytes, creating the file (and missing directories) when needed. */
  appendBytes(path: string, data: Uint8Array): Promise<void>;
  mkdirp(path: string): Promise<void>;
  /** Entries directly in the directory; rejects when it does not exist. */
  list(path: string): Promise<FileEntry[]>;
  /** Deletes a file, or a directory with all its contents. */
  delete(path: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** The address the web view loads a device file from (an image picked from the gallery). */
  webUrl(path: string): string;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
}

export interface DeviceRecord {
  platform: PlatformName;
  model: string;
  osVersion: string;
  manufacturer: string;
  /** Android only: the SDK level. */
  androidSdkVersion?: number;
}

export interface DevicePort {
  getInfo(): Promise<DeviceRecord>;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppInfoPort {
  getPackageInfo(): Promise<PackageInfo>;
  /** Calls back on every lifecycle change; answers the unsubscribe function. */
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void;
  /** Ends the process where the platform allows it; answers false where it cannot (web). */
  exitApp(): Promise<boolean>;
  /** Sends the app to the background (Android's home behaviour). */
  minimizeApp(): Promise<void>;
}

export interface SystemUiPort {
  lockPortrait(): Promise<void>;
  setTransparentStatusBar(): Promise<void>;
  fixTextZoom(): Promise<void>;
}

export interface BrowserPort {
  open(url: string): Promise<boolean>;
}

export interface ClipboardPort {
  write(text: string): Promise<void>;
}

/** Where a share goes: a chat with a friend, or the user's Moments. */
export type WeChatScene = 'session' | 'timeline';

/** A web page shared to the chat app: its address, texts and an optional small JPEG. */
export interface WeChatWebPage {
  readonly scene: WeChatScene;
  readonly url: string;
  readonly title: string;
  readonly description: string;
  readonly thumbnail?: Uint8Array;
}

export interface WeChatBridge {
  register(options: { appId: string; universalLink: string; ios: boolean; android: boolean }): Promise<boolean>;
  /** Whether the chat app is on the device; false where it cannot be. */
  isInstalled(): Promise<boolean>;
  /** Hands the page to the chat app; answers whether the app took it. */
  shareWebPage(page: WeChatWebPage): Promise<boolean>;
  /** Hands a payment to the chat app; its outcome arrives later on the response stream. */
  pay(request: WeChatPayRequest): Promise<void>;
  /** Calls back with every response of the chat app; answers the unsubscribe function. */
  onResponse(listener: WeChatResponseListener): () => void;
}

export interface AnalyticsBridge {
  init(androidKey: string, iosKey: string, channel: string, pushSecret?: string): Promise<void>;
  setManualPageCollection(): Promise<void>;
}

/** The object-storage client; configured with its credentials when the SDKs are set up. */
export interface ObjectStorageConfigurator {
  /** The credentials last configured; none before the SDKs are set up. */
  readonly credentials: { secretId: string; secretKey: string; bucket: string; region: string } | null;
  configure(credentials: { secretId: string; secretKey: string; bucket: string; region: string }): void;
}

export interface Ports {
  readonly platform: PlatformName;
  readonly clock: Clock;
  readonly preferences: PreferencesPort;
  readonly fileSystem: FileSystemPort;
  readonly device: DevicePort;
  readonly appInfo: AppInfoPort;
  readonly systemUi: SystemUiPort;
  readonly browser: BrowserPort;
  readonly clipboard: ClipboardPort;
  readonly push: PushBridge;
  readonly weChat: WeChatBridge;
  readonly analytics: AnalyticsBridge;
  readonly objectStorage: ObjectStorageConfigurator;
  readonly camera: CameraPort;
  readonly haptics: HapticsPort;
  readonly keyboard: KeyboardPort;
  readonly appSettings: AppSettingsPort;
  /** The bytes of network images (share thumbnails). */
  readonly imageBytes: ImageBytesPort;
  readonly storePurchases: StorePurchasePlatform;
  readonly mapView: MapViewPort;
  readonly location: LocationClientPort;
  readonly mapLauncher: MapLauncherPort;
  /** The HTTP requests of the API client. */
  readonly http: HttpTransport;
  readonly connectivity: ConnectivityPort;
}

let installed: Ports | null = null;

export function installPorts(value: Ports): void {
  installed = value;
}

export function ports(): Ports {
  if (!installed) throw new Error('ports are not installed');
  return installed;
}

export function hasPorts(): boolean {
  return installed !== null;
}
