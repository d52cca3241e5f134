import type { LatLng } from '@/core/ports/map/MapViewPort';
import { loadOnFirstUse } from '@/core/ports/loadOnFirstUse';
import type { MapApp, MapLauncherPort } from '@/core/ports/map-launcher/MapLauncherPort';
import type { PlatformName } from '@/core/ports/Ports';

/** The map apps of the platform, their launcher loaded when first asked for. */
export class LazyMapLauncher implements MapLauncherPort {
  private readonly launcher = loadOnFirstUse(
    async () => new (await import('@/core/ports/map-launcher/CapacitorMapLauncher')).CapacitorMapLauncher(this.platform),
  );

  constructor(private readonly platform: PlatformName) {}

  async installedMaps(): Promise<readonly MapApp[]> {
    return (await this.launcher()).installedMaps();
  }

  async showMarker(app: MapApp, position: LatLng, title: string): Promise<void> {
    await (await this.launcher()).showMarker(app, position, title);
  }
}
