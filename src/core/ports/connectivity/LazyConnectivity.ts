import type { PlatformName } from '@/core/ports/Ports';
import type { ConnectivityKind, ConnectivityService } from '@/core/ports/connectivity/ConnectivityService';
import { logError } from '@/core/logger/log';

/** The platform's connectivity, its code loaded with the first subscription rather than at start. */
export class LazyConnectivity implements ConnectivityService {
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
