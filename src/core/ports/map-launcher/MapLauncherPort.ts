import type { LatLng } from '@/core/ports/map/MapViewPort';

/** A map application that can show a place. */
export interface MapApp {
  readonly id: string;
  /** Its display name. */
  readonly name: string;
}

/** Hands a place to one of the map applications on the phone. */
export interface MapLauncherPort {
  installedMaps(): Promise<readonly MapApp[]>;
  /** Opens the application with a marker at the position, titled `title`. */
  showMarker(app: MapApp, position: LatLng, title: string): Promise<void>;
}
