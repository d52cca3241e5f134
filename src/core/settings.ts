/**
 * Build settings. This is the only module that reads `import.meta.env`; every
 * other module takes its values from here. None of these values is ever logged.
 *
 * In the browser the server stub serves the app and the API on one origin, so
 * the server and object-storage bases default to the page's own origin.
 */

const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1:4173';
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function text(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** A positive whole number of the setting, else the fallback. */
function positiveWhole(name: string, fallback: number): number {
  const value = Number(env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export interface AppSettings {
  /** The server's base URL, ending in "/"; also the web base of the terms and privacy pages. */
  readonly serverBaseUrl: string;
  /** Prefix of template share links and of the purchase and tip agreements. */
  readonly siteBaseUrl: string;
  /** Object keys are joined to this address to show images; uploads PUT here. */
  readonly objectStorageBaseUrl: string;
  readonly objectStorageSecretId: string;
  readonly objectStorageSecretKey: string;
  readonly objectStorageBucket: string;
  readonly objectStorageRegion: string;
  /** 16 ASCII characters: the AES-128 key of the encrypted storage. */
  readonly storageCipherKey: string;
  readonly weChatAppId: string;
  readonly umengAndroidKey: string;
  readonly umengIosKey: string;
  readonly jpushAppKey: string;
  /** The map web service's search for places around a location (its "v5/place/around" address). */
  readonly mapWebServiceUrl: string;
  /** 32 hexadecimal digits; masked in every logged address. */
  readonly mapWebServiceKey: string;
  /** The map and location SDKs' keys, 32 hexadecimal digits each. */
  readonly mapAndroidKey: string;
  readonly mapIosKey: string;
  readonly supportAddress: string;
  /** The notice under the version in the settings drawer: the year, the app's name and its owner, two lines. */
  readonly aboutNotice: string;
  readonly buildId: string;
  readonly channel: string;
  readonly branch: string;
  /** Printed form of the network environment in use. */
  readonly networkType: string;
  /** Connect and receive time-out of every API call; shorter in browser-test builds. */
  readonly apiTimeoutMs: number;
  /** Browser-test builds only: exposes the navigator, the API client, sign-out and the fake services on `window.__e2e`. */
  readonly exposeTestHooks: boolean;
}

export function readSettings(): AppSettings {
  const origin = pageOrigin();
  const serverBaseUrl = withTrailingSlash(text('VITE_SERVER_BASE_URL', `${origin}/`));
  return {
    serverBaseUrl,
    siteBaseUrl: text('VITE_SITE_BASE_URL', origin),
    objectStorageBaseUrl: withTrailingSlash(text('VITE_OBJECT_STORAGE_BASE_URL', `${origin}/cos/`)),
    objectStorageSecretId: text('VITE_OBJECT_STORAGE_SECRET_ID', 'AKIDplannerdevuploads0000'),
    objectStorageSecretKey: text('VITE_OBJECT_STORAGE_SECRET_KEY', 'plannerdevuploadsecret00000000'),
    objectStorageBucket: text('VITE_OBJECT_STORAGE_BUCKET', 'planner-1250000000'),
    objectStorageRegion: text('VITE_OBJECT_STORAGE_REGION', 'ap-shanghai'),
    storageCipherKey: text('VITE_STORAGE_CIPHER_KEY', 'pL4nN3r$t0r4g3K!'),
    weChatAppId: text('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
    umengAndroidKey: text('VITE_UMENG_ANDROID_KEY', '000000000000000000000000'),
    umengIosKey: text('VITE_UMENG_IOS_KEY', '000000000000000000000000'),
    jpushAppKey: text('VITE_JPUSH_APP_KEY', '000000000000000000000000'),
    mapWebServiceUrl: text('VITE_MAP_WEB_SERVICE_URL', `${origin}/amap/v5/place/around`),
    mapWebServiceKey: text('VITE_MAP_WEB_SERVICE_KEY', '0123456789abcdef0123456789abcdef'),
    mapAndroidKey: text('VITE_MAP_ANDROID_KEY', '00000000000000000000000000000000'),
    mapIosKey: text('VITE_MAP_IOS_KEY', '00000000000000000000000000000000'),
    supportAddress: text('VITE_SUPPORT_ADDRESS', 'support@example.com'),
    aboutNotice: text('VITE_ABOUT_NOTICE', 'Copyright © 2024 计划\n计划团队 版权所有'),
    buildId: text('VITE_BUILD_ID', '0b5db57'),
    channel: 'official',
    branch: 'main',
    networkType: 'BaseURLType.release',
    apiTimeoutMs: positiveWhole('VITE_API_TIMEOUT_MS', 30_000),
    exposeTestHooks: env.VITE_E2E_HOOKS === '1',
  };
}

/**
 * A browser-test build. Written as the one literal access so that the build
 * replaces it with a constant and drops the code it guards elsewhere.
 */
export const browserTestBuild: boolean = import.meta.env?.VITE_E2E_HOOKS === '1';

/**
 * A build served by `npm start` against the local stub: the chat app's
 * payment is a stand-in that asks the person to confirm a simulated payment.
 * The same one-literal form, so other builds leave the stand-in out.
 */
export const weChatPayStandInBuild: boolean = import.meta.env?.VITE_WECHAT_PAY_STAND_IN === '1';

/** The settings of this build, read once. */
export const settings: AppSettings = readSettings();

/** Joins two address parts with exactly one "/" at the joint. */
export function joinUrl(base: string, path: string): string {
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
