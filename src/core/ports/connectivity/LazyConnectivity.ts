import { logError } from '@/core/logger/log';
import type { ConnectivityKind, ConnectivityPort } from '@/core/ports/connectivity/ConnectivityPort';
import type { PlatformName } from '@/core/ports/Ports';

/** The platform's connectivity, its code loaded with the first subscription rather than at start. */
export class LazyConnectivity implements ConnectivityPort {
  constructor(private readonly platform: PlatformName) {}

  subscribe(listener: (kinds: readonly ConnectivityKind[]) => void): () => void {
    let cancelled = false;
    let stop: (() => void) | undefined;
    import('@/core/ports/connectivity/CapacitorConnectivity')
      .then(({ CapacitorConnectivity }) => {
        if (!cancelled) stop = new CapacitorConnectivity(this.platform).subscribe(listener);
      })
      .catch((error: unknown) => logError(`connectivity: ${String(error)}`));
    return () => {
      cancelled = true;
      stop?.();
    };
  }
}
