/** A point on the map, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface MapMarker {
  /** A picture under "assets/", drawn with its bottom middle at the position. */
  readonly icon: string;
  readonly position: LatLng;
  /** The info window's title, shown when the marker is tapped. */
  readonly title?: string;
  readonly clickable: boolean;
}

/** The map SDK's privacy statement: shown to the user, contained in the app's policy, agreed to. */
export interface MapPrivacy {
  readonly shown: boolean;
  readonly contained: boolean;
  readonly agreed: boolean;
}

/** What the page moves the camera with once the map exists. */
export interface MapController {
  /** Resolves once the move has been applied. */
  moveCamera(target: LatLng, zoom: number): Promise<void>;
}

export interface MapViewOptions {
  readonly apiKeys: { readonly android: string; readonly ios: string };
  readonly privacy: MapPrivacy;
  readonly camera: CameraPosition;
  readonly markers: readonly MapMarker[];
  onCreated(controller: MapController): void;
  /** While the camera moves (a drag, or a move of the page's own), with its position. */
  onCameraMove(position: CameraPosition): void;
  onCameraMoveEnd(position: CameraPosition): void;
}

/** One map drawn into an element of the page. */
export interface MapViewInstance extends MapController {
  setMarkers(markers: readonly MapMarker[]): void;
  /** Off: the map ignores touches. */
  setInteractive(interactive: boolean): void;
  destroy(): void;
}

export interface MapViewPort {
  create(host: HTMLElement, options: MapViewOptions): MapViewInstance;
}
