import { defaultApiClientConfig, type ApiClientConfig } from '@/core/api/ApiClientConfig';
import { ApiResult } from '@/core/api/ApiResult';
import type { AuthPort } from '@/core/api/AuthPort';
import { apiSettings } from '@/core/api/apiSettings';
import { logApiRequest } from '@/core/api/apiLog';
import { onApiResponse, type ApiHookDeps } from '@/core/api/apiResponseHook';
import { buildRequestUrl, type QueryMap } from '@/core/api/buildRequestUrl';
import { requestHeaders, type HeaderSources } from '@/core/api/requestHeaders';
import { toApiResult, type SendOutcome } from '@/core/api/toApiResult';
import { TransportFailure, type HttpRequest, type HttpTransport } from '@/core/api/transport/HttpTransport';
import { setPagingSettings } from '@/core/controller/PagingSettings';
import { logError } from '@/core/logger/log';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { appEnvironment } from '@/core/platform/appEnvironment';
import { ports } from '@/core/ports/Ports';
import { settings, type AppSettings } from '@/core/settings';
import { AppStrings, currentLookupLocale } from '@/l10n/AppStrings';

/** Runs on every request before it is sent; answers the request to send. */
export type RequestInterceptor = (request: HttpRequest, context: RequestContext) => HttpRequest;

export interface RequestContext {
  /** True when the caller replaced the server's base URL for this call. */
  readonly baseOverridden: boolean;
}

/** The configuration and the interceptors; each call works on its own copy. */
export class ApiClient {
  constructor(
    readonly config: ApiClientConfig,
    readonly interceptors: readonly RequestInterceptor[],
    private readonly transport: HttpTransport,
  ) {}

  withBaseUrl(baseUrl: string): ApiClient {
    return new ApiClient({ ...this.config, baseUrl }, this.interceptors, this.transport);
  }

  /** Sends one request and parses the reply; never throws. */
  async sendAndParse(
    method: string,
    path: string,
    query: QueryMap | undefined,
    body: unknown,
    context: RequestContext,
  ): Promise<ApiResult> {
    let request: HttpRequest = {
      method,
      url: buildRequestUrl(this.config.baseUrl, path, query),
      headers: {},
      body,
      connectTimeoutMs: this.config.connectTimeoutMs,
      receiveTimeoutMs: this.config.receiveTimeoutMs,
      followRedirects: true,
      extra: {},
    };
    let outcome: SendOutcome;
    try {
      for (const intercept of this.interceptors) request = intercept(request, context);
      outcome = { request, response: await this.transport.send(request) };
    } catch (error) {
      if (error instanceof TransportFailure) {
        outcome = { request, failure: error };
      } else {
        logError(`request failed: ${String(error)}`);
        outcome = { request, thrown: error };
      }
    }
    return toApiResult(outcome, this.config);
  }
}

/** What the client needs from outside `core`; `app/` passes the UI kit's functions. */
export interface ApiClientDeps extends Omit<ApiHookDeps, 'isUiReady' | 'copyToClipboard' | 'supportAddress'> {
  /** The UI kit's process-wide defaults (placeholder texts and pictures, ...). */
  initGlobalUiDefaults: () => void;
  showLoading: () => void;
  hideLoading: () => void;
  isUiReady?: () => boolean;
  copyToClipboard?: (text: string) => Promise<void>;
  /** The transport of the installed ports unless given. */
  transport?: HttpTransport;
  settings?: Pick<AppSettings, 'serverBaseUrl' | 'objectStorageBaseUrl' | 'supportAddress' | 'channel'> &
    Partial<Pick<AppSettings, 'apiTimeoutMs'>>;
}

interface ClientState {
  client: ApiClient;
  hookDeps: ApiHookDeps | null;
  auth: AuthPort | null;
  channel: string;
  showLoading: () => void;
  hideLoading: () => void;
}

function failureTextsNow() {
  return {
    offline: AppStrings.current.placeholder_offline_title,
    badResponse: AppStrings.current.placeholder_bad_response_title,
  };
}

let state: ClientState | null = null;

/** Before `initApiClient` calls still work, without the response hook, the token or the overlay. */
function currentState(): ClientState {
  if (!state) {
    state = {
      client: new ApiClient(
        defaultApiClientConfig(apiSettings.serverBaseUrl, failureTextsNow(), settings.apiTimeoutMs),
        [addRequestHeaders],
        ports().http,
      ),
      hookDeps: null,
      auth: null,
      channel: settings.channel,
      showLoading: () => {},
      hideLoading: () => {},
    };
  }
  return state;
}

function headerSources(): HeaderSources {
  const current = currentState();
  const auth = current.auth;
  return {
    serverBaseUrl: apiSettings.serverBaseUrl,
    channel: current.channel,
    deviceInfo: appEnvironment.deviceInfo,
    packageInfo: appEnvironment.packageInfo,
    locale: currentLookupLocale(),
    authToken: auth && auth.isSignedIn() ? auth.authToken() : undefined,
  };
}

/** Adds the device headers and the token (none on a PUT), then writes the request log. */
export const addRequestHeaders: RequestInterceptor = (request, context) => {
  const added = requestHeaders(request.method, request.url, context.baseOverridden, headerSources());
  const next = { ...request, headers: { ...request.headers, ...added } };
  logApiRequest(next);
  return next;
};

/**
 * Sets the client up: the base URLs, the paging settings, the UI kit's
 * defaults, then the configuration with the failure texts of this moment,
 * the client and the response hook.
 */
export async function initApiClient(deps: ApiClientDeps): Promise<void> {
  const config = deps.settings ?? settings;
  apiSettings.serverBaseUrl = config.serverBaseUrl;
  apiSettings.objectStorageBaseUrl = config.objectStorageBaseUrl;
  setPagingSettings({ firstPageIndex: 0, pageSizeKey: 'pageSize', pageCountKey: 'count' });
  try {
    deps.initGlobalUiDefaults();
  } catch (error) {
    logError(`initGlobalUiDefaults failed: ${String(error)}`);
  }
  const client = new ApiClient(
    defaultApiClientConfig(config.serverBaseUrl, failureTextsNow(), config.apiTimeoutMs ?? settings.apiTimeoutMs),
    [addRequestHeaders],
    deps.transport ?? ports().http,
  );
  state = {
    client,
    auth: deps.auth,
    channel: config.channel,
    showLoading: deps.showLoading,
    hideLoading: deps.hideLoading,
    hookDeps: {
      auth: deps.auth,
      isUiReady: deps.isUiReady ?? (() => appNavigator.uiReady),
      showConfirmDialog: deps.showConfirmDialog,
      showToast: deps.showToast,
      copyToClipboard: deps.copyToClipboard ?? ((text) => ports().clipboard.write(text)),
      supportAddress: config.supportAddress,
    },
  };
}

/**
 * The common core of `apiGet` and `apiPost`: optional loading overlay, a
 * client copy for this call's base URL, send and parse, then the response
 * hook. Never throws.
 */
export async function sendApiRequest(
  method: 'GET' | 'POST',
  path: string,
  query: QueryMap | undefined,
  body: unknown,
  showOverlay: boolean,
  baseUrlOverride?: string,
): Promise<ApiResult> {
  const current = currentState();
  const overridden = baseUrlOverride !== undefined && baseUrlOverride !== '';
  const client = overridden ? current.client.withBaseUrl(baseUrlOverride) : current.client;
  if (showOverlay) current.showLoading();
  let result: ApiResult;
  try {
    result = await client.sendAndParse(method, path, query, body, { baseOverridden: overridden });
  } catch (error) {
    logError(`sendApiRequest failed: ${String(error)}`);
    result = new ApiResult();
    result.code = 'null';
  } finally {
    if (showOverlay) current.hideLoading();
  }
  return onApiResponse(result, current.hookDeps);
}

/** A GET of `path` on the server (or on `baseUrlOverride`, for an outside service's full address). */
export function apiGet(path = '', query?: QueryMap, baseUrlOverride?: string): Promise<ApiResult> {
  return sendApiRequest('GET', path, query, undefined, false, baseUrlOverride);
}

/** A POST of `body` as JSON to `path`; `showLoading` blocks the screen until the reply. */
export function apiPost(
  body: Readonly<Record<string, unknown>>,
  path: string,
  showLoading = false,
): Promise<ApiResult> {
  return sendApiRequest('POST', path, undefined, body, showLoading);
}
