import type {
  CameraPosition,
  LatLng,
  MapMarker,
  MapViewInstance,
  MapViewOptions,
  MapViewPort,
} from '@/core/ports/map/MapViewPort';

/** A map for tests: records what the page does with it and lets a test drag it. */
export class FakeMapInstance implements MapViewInstance {
  readonly cameraMoves: { target: LatLng; zoom: number }[] = [];
  markers: readonly MapMarker[];
  interactive = true;
  destroyed = false;
  camera: CameraPosition;

  constructor(readonly options: MapViewOptions) {
    this.markers = options.markers;
    this.camera = options.camera;
  }

  async moveCamera(target: LatLng, zoom: number): Promise<void> {
    this.cameraMoves.push({ target, zoom });
    this.camera = { ...this.camera, target, zoom };
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
  }

  setInteractive(interactive: boolean): void {
    this.interactive = interactive;
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The camera moved under a finger to `target`. */
  drag(target: LatLng): void {
    this.camera = { ...this.camera, target };
    this.options.onCameraMove(this.camera);
  }

  /** The finger let go at `target`. */
  endDrag(target: LatLng): void {
    this.camera = { ...this.camera, target };
    this.options.onCameraMoveEnd(this.camera);
  }
}

export class FakeMapView implements MapViewPort {
  readonly instances: FakeMapInstance[] = [];

  create(_host: HTMLElement, options: MapViewOptions): FakeMapInstance {
    const instance = new FakeMapInstance(options);
    this.instances.push(instance);
    options.onCreated(instance);
    return instance;
  }
}
