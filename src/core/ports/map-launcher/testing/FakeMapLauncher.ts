import type { LatLng } from '@/core/ports/map/MapViewPort';
import type { MapApp, MapLauncherPort } from '@/core/ports/map-launcher/MapLauncherPort';

/** A launcher for tests: lists the apps it is given and records the markers shown. */
export class FakeMapLauncher implements MapLauncherPort {
  apps: readonly MapApp[] = [
    { id: 'amap', name: '高德地图' },
    { id: 'baidu', name: '百度地图' },
  ];
  /** Makes `installedMaps` fail with this error. */
  listError: Error | null = null;
  readonly shown: { app: string; position: LatLng; title: string }[] = [];

  async installedMaps(): Promise<readonly MapApp[]> {
    if (this.listError !== null) throw this.listError;
    return this.apps;
  }

  async showMarker(app: MapApp, position: LatLng, title: string): Promise<void> {
    this.shown.push({ app: app.id, position, title });
  }
}
