import { initApiClient, type ApiClientDeps } from '@/core/api/ApiClient';
import type { AuthPort } from '@/core/api/AuthPort';
import type { HttpTransport } from '@/core/api/transport/HttpTransport';

/** The API client of unit tests: a test server's base, no interface and no overlays unless a test passes its own. */
export function initTestApiClient(auth: AuthPort, transport: HttpTransport, overrides: Partial<ApiClientDeps> = {}): Promise<void> {
  return initApiClient({
    auth,
    transport,
    settings: { serverBaseUrl: 'https://api.test/', objectStorageBaseUrl: 'https://cos.test/', supportAddress: '', channel: 'test' },
    initGlobalUiDefaults: () => {},
    showLoading: () => {},
    hideLoading: () => {},
    isUiReady: () => false,
    showConfirmDialog: async () => undefined,
    showToast: () => {},
    ...overrides,
  });
}
