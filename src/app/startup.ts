import { configure, onReactionError } from 'mobx';
import { AppLogger } from '@/core/logger/AppLogger';
import { errorText } from '@/core/logger/errorText';
import { logDebug, logError, logInfo, setProcessLogger } from '@/core/logger/log';
import {
  appEnvironment,
  describeDeviceInfo,
  describePackageInfo,
  emptyPackageInfo,
} from '@/core/platform/appEnvironment';
import type { PackageInfo, Ports, PreferencesPort } from '@/core/ports/Ports';
import { installPorts } from '@/core/ports/Ports';
import { joinUrl, type AppSettings } from '@/core/settings';
import {
  networkNameStorageKey,
  readStoredFlag,
  readStoredText,
  setStorageCipherKey,
} from '@/core/storage/AppStorage';
import { restoreServices } from '@/app/restoreServices';
import { applyThemeColours } from '@/core/theme/ThemeService';
import { NAV_BACK_ICON, setGlobalBackIcon } from '@/ui/page/globalBackIcon';

/** Everything start-up needs from outside; tests pass fakes. */
export interface StartupOptions {
  ports: Ports;
  settings: AppSettings;
  /** Initialises the UI toolkit (Ionic's config). */
  bindToolkit(): void;
  /** Mounts the root application; framework errors are handed to `onFrameworkError`. */
  mountRoot(onFrameworkError: (error: unknown) => void): void;
  /** Resets the push badge and notification bar; started, not awaited. */
  resetPushNotifications(): Promise<void>;
  /** Where uncaught platform errors are reported; the window in the browser. */
  errorEvents?: Pick<Window, 'addEventListener'>;
  /** How long the awaited chat-SDK registration may take before start-up goes on. */
  weChatRegistrationLimitMs?: number;
}

const WECHAT_REGISTRATION_LIMIT_MS = 3000;

let startedWith: StartupOptions | null = null;

/**
 * Runs start-up: the logger, the error hooks, the restored services, the SDKs,
 * then the root. Every step is contained, and whatever escapes them is logged:
 * the root is mounted in every case, so a failure never leaves a blank page.
 */
export async function main(options: StartupOptions): Promise<void> {
  startedWith = options;
  try {
    installPorts(options.ports);
    await initApp(options);
    await restoreAppState(options);
  } catch (error) {
    logError(`start-up: ${errorText(error)}`);
  }
  runRootApp(options);
  void lockPortrait(options.ports);
  started('status bar', () => options.ports.systemUi.setTransparentStatusBar());
}

export async function initApp(options: StartupOptions): Promise<void> {
  const { ports, settings } = options;
  contained('bindToolkit', () => options.bindToolkit());
  const [packageInfo, preferences] = await Promise.all([loadPackageInfo(ports), loadPreferences(ports)]);

  await step('open the logger', async () => {
    const logsDirectory = `${await ports.fileSystem.documentsDirectory()}/logs`;
    setProcessLogger(await AppLogger.open(logsDirectory, ports.fileSystem, ports.clock));
    logDebug(`logFile: ${logsDirectory}`);
  });

  contained('state library logs', routeStateLibraryLogs);
  logInfo(
    `Init: [${describePackageInfo(packageInfo)}, ${preferences.description}] ` +
      `${settings.channel} ${settings.branch} ${settings.buildId}`,
  );
  const networkName = await readNetworkName();
  logInfo(`Network: ${networkName} ${settings.networkType}`);

  // The answers are not kept: the look-ups only make sure the directories exist.
  await step('documents directory', () => ports.fileSystem.documentsDirectory());
  await step('temporary directory', () => ports.fileSystem.temporaryDirectory());
  await step('support directory', () => ports.fileSystem.supportDirectory());
  void clearShareDirectory(ports).catch((error) => logError(errorText(error)));

  contained('uncaught-error handler', () =>
    installUncaughtErrorHandler(options.errorEvents ?? (typeof window === 'undefined' ? undefined : window)),
  );
}

export async function loadPackageInfo(ports: Ports): Promise<PackageInfo> {
  try {
    appEnvironment.packageInfo = await ports.appInfo.getPackageInfo();
  } catch {
    appEnvironment.packageInfo = emptyPackageInfo;
  }
  return appEnvironment.packageInfo;
}

export async function loadPreferences(ports: Ports): Promise<PreferencesPort> {
  return ports.preferences;
}

/** The stored network name, read without decryption; nothing in the app writes it. */
export async function readNetworkName(): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await readStoredText(networkNameStorageKey);
  } catch (error) {
    logError(`read network name: ${String(error)}`);
  }
  appEnvironment.networkName.value = stored ?? '';
  return appEnvironment.networkName.value;
}

/** Deletes every entry of the "share" directory under the temporary directory. */
export async function clearShareDirectory(ports: Ports): Promise<void> {
  const shareDirectory = `${await ports.fileSystem.temporaryDirectory()}/share`;
  if (!(await ports.fileSystem.exists(shareDirectory))) return;
  for (const entry of await ports.fileSystem.list(shareDirectory)) {
    try {
      await ports.fileSystem.delete(entry.path);
    } catch (error) {
      throw new Error(`delete failed: ${entry.path}: ${String(error)}`);
    }
    logDebug(`delete: ${entry.type === 'directory' ? 'Directory' : 'File'}: '${entry.path}'`);
  }
}

function routeStateLibraryLogs(): void {
  configure({ enforceActions: 'observed' });
  onReactionError((error) => logError(errorText(error)));
}

function installUncaughtErrorHandler(target: Pick<Window, 'addEventListener'> | undefined): void {
  if (!target) return;
  target.addEventListener('error', (e) => {
    logError(errorText(e.error ?? e.message));
    e.preventDefault();
  });
  target.addEventListener('unhandledrejection', (e) => {
    logError(errorText(e.reason));
    e.preventDefault();
  });
}

export async function restoreAppState(options: StartupOptions): Promise<void> {
  contained('storage cipher key', () => setCipherKey(options.settings.storageCipherKey));
  await step('restore services', restoreServices);
  contained('global styles', initGlobalStyles);
  let consented = false;
  try {
    consented = await readStoredFlag('non_first_open');
  } catch (error) {
    logError(`read consent flag: ${errorText(error)}`);
  }
  if (consented) await initSdks(options);
}

function setCipherKey(key: string): void {
  if (!/^[\x20-\x7e]{16}$/.test(key)) logError('storage cipher key must be 16 ASCII characters');
  setStorageCipherKey(key);
}

/** The look that start-up sets: the rest follows the current theme. */
export function initGlobalStyles(): void {
  setGlobalBackIcon(NAV_BACK_ICON);
  try {
    applyThemeColours();
  } catch (error) {
    logError(`applyThemeColours: ${errorText(error)}`);
  }
}

/**
 * Sets up the outside SDKs; at start-up when consent was stored, otherwise
 * right after the user agrees. Each step is contained so that one failing
 * SDK never stops the app.
 */
export async function initSdks(options: StartupOptions): Promise<void> {
  const { ports, settings } = options;
  await step('device info', async () => {
    appEnvironment.deviceInfo = await ports.device.getInfo();
    logDebug(describeDeviceInfo(appEnvironment.deviceInfo));
  });
  await step('object storage', async () =>
    ports.objectStorage.configure({
      secretId: settings.objectStorageSecretId,
      secretKey: settings.objectStorageSecretKey,
      bucket: settings.objectStorageBucket,
      region: settings.objectStorageRegion,
    }),
  );
  started('push reset', () => options.resetPushNotifications());
  await step('wechat register', () =>
    withTimeLimit(
      ports.weChat.register({
        appId: settings.weChatAppId,
        universalLink: joinUrl(settings.serverBaseUrl, '/app/'),
        ios: true,
        android: true,
      }),
      options.weChatRegistrationLimitMs ?? WECHAT_REGISTRATION_LIMIT_MS,
    ),
  );
  started('analytics init', () =>
    ports.analytics.init(settings.umengAndroidKey, settings.umengIosKey, settings.channel, undefined),
  );
  started('analytics page collection', () => ports.analytics.setManualPageCollection());
}

/** The SDK set-up after a fresh agreement, with the options start-up ran with. */
export async function initSdksAfterConsent(): Promise<void> {
  if (startedWith) await initSdks(startedWith);
}

function contained(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    logError(`${name}: ${errorText(error)}`);
  }
}

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logError(`${name}: ${errorText(error)}`);
  }
}

function started(name: string, run: () => Promise<unknown>): void {
  try {
    void run().catch((error) => logError(`${name}: ${errorText(error)}`));
  } catch (error) {
    logError(`${name}: ${errorText(error)}`);
  }
}

function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Fixes the text scale (the system font size never changes the layout), then mounts the root. */
export function runRootApp(options: StartupOptions): void {
  started('text zoom', () => options.ports.systemUi.fixTextZoom());
  contained('mount the root', () => options.mountRoot((error) => logError(errorText(error))));
}

export async function lockPortrait(ports: Ports): Promise<void> {
  try {
    await ports.systemUi.lockPortrait();
  } catch (error) {
    logDebug(`lockPortrait: ${String(error)}`);
  }
}
