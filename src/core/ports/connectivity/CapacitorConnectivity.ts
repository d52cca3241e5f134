import type { PluginListenerHandle } from '@capacitor/core';
import { logError } from '@/core/logger/log';
import { connectivityKindsOf, type ConnectivityKind, type ConnectivityPort } from '@/core/ports/connectivity/ConnectivityPort';
import type { PlatformName } from '@/core/ports/Ports';

type Listener = (kinds: readonly ConnectivityKind[]) => void;

/** The browser's connection type where it tells one (Chrome on Android). */
function browserConnectionType(): string | undefined {
  const connection = (navigator as Navigator & { connection?: { type?: string } }).connection;
  return connection?.type;
}

/**
 * Connectivity through the network plugin on a phone and the browser's
 * online and offline events on the web. The plugin loads with the first
 * subscription, so start-up does not wait for it.
 */
export class CapacitorConnectivity implements ConnectivityPort {
  constructor(private readonly platform: PlatformName) {}

  subscribe(listener: Listener): () => void {
    return this.platform === 'web' ? this.subscribeWeb(listener) : this.subscribeNative(listener);
  }

  private subscribeWeb(listener: Listener): () => void {
    const online = () => listener(connectivityKindsOf(true, browserConnectionType()));
    const offline = () => listener(['none']);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }

  private subscribeNative(listener: Listener): () => void {
    let cancelled = false;
    let handle: PluginListenerHandle | undefined;
    void import('@capacitor/network')
      .then(({ Network }) =>
        Network.addListener('networkStatusChange', (status) => {
          if (!cancelled) listener(connectivityKindsOf(status.connected, status.connectionType));
        }),
      )
      .then((added) => {
        handle = added;
        if (cancelled) void added.remove();
      })
      .catch((error: unknown) => logError(`connectivity: ${String(error)}`));
    return () => {
      cancelled = true;
      void handle?.remove();
    };
  }
}
