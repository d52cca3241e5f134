import type {
  CameraPosition,
  LatLng,
  MapMarker,
  MapViewInstance,
  MapViewOptions,
  MapViewPort,
} from '@/core/ports/map/MapViewPort';
import { fromWorldPixel, toWorldPixel } from '@/core/ports/map/mercator';

/** Grid spacing in pixels: one line per 32 pixels, a darker one per 256. */
const GRID = 32;

function waitForFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * A stand-in for the native map where there is none (the browser): a plain
 * grid that pans with a drag and moves with the camera, with the markers
 * drawn at their places. It loads no map data and no outside script.
 */
export class WebMapView implements MapViewPort {
  create(host: HTMLElement, options: MapViewOptions): MapViewInstance {
    return new WebMapInstance(host, options);
  }
}

class WebMapInstance implements MapViewInstance {
  private camera: CameraPosition;
  private markers: readonly MapMarker[];
  private readonly root: HTMLDivElement;
  private readonly layer: HTMLDivElement;
  private readonly resize: ResizeObserver | null;
  private openTitle: number | null = null;
  private drag: { pointerId: number; x: number; y: number; centre: { x: number; y: number }; moved: boolean } | null =
    null;
  private destroyed = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly options: MapViewOptions,
  ) {
    this.camera = options.camera;
    this.markers = options.markers;
    this.root = document.createElement('div');
    this.root.dataset.testid = 'map-view';
    Object.assign(this.root.style, {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      touchAction: 'none',
      cursor: 'grab',
      backgroundColor: '#eef1e6',
      backgroundImage:
        'linear-gradient(#d9dccf 1px, transparent 1px), linear-gradient(90deg, #d9dccf 1px, transparent 1px),' +
        'linear-gradient(#c7cbbb 2px, transparent 2px), linear-gradient(90deg, #c7cbbb 2px, transparent 2px)',
    });
    this.layer = document.createElement('div');
    Object.assign(this.layer.style, { position: 'absolute', inset: '0' });
    this.root.append(this.layer);
    host.append(this.root);
    this.root.addEventListener('pointerdown', this.onPointerDown);
    this.root.addEventListener('pointermove', this.onPointerMove);
    this.root.addEventListener('pointerup', this.onPointerUp);
    this.root.addEventListener('pointercancel', this.onPointerUp);
    this.resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.render()) : null;
    this.resize?.observe(host);
    this.render();
    queueMicrotask(() => {
      if (!this.destroyed) options.onCreated(this);
    });
  }

  async moveCamera(target: LatLng, zoom: number): Promise<void> {
    if (this.destroyed) return;
    this.camera = { ...this.camera, target, zoom };
    this.render();
    this.options.onCameraMove(this.camera);
    await waitForFrame();
    if (!this.destroyed) this.options.onCameraMoveEnd(this.camera);
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
    this.openTitle = null;
    this.render();
  }

  setInteractive(interactive: boolean): void {
    this.root.style.pointerEvents = interactive ? 'auto' : 'none';
  }

  destroy(): void {
    this.destroyed = true;
    this.resize?.disconnect();
    this.root.remove();
  }

  private centrePixel(): { x: number; y: number } {
    return toWorldPixel(this.camera.target, this.camera.zoom);
  }

  private render(): void {
    const width = this.host.clientWidth;
    const height = this.host.clientHeight;
    const centre = this.centrePixel();
    const offsetX = width / 2 - centre.x;
    const offsetY = height / 2 - centre.y;
    const major = GRID * 8;
    this.root.style.backgroundSize = `${GRID}px ${GRID}px, ${GRID}px ${GRID}px, ${major}px ${major}px, ${major}px ${major}px`;
    const position = (size: number) => `${offsetX % size}px ${offsetY % size}px`;
    this.root.style.backgroundPosition = [GRID, GRID, major, major].map(position).join(', ');
    this.layer.replaceChildren(
      ...this.markers.map((marker, index) => {
        const pixel = toWorldPixel(marker.position, this.camera.zoom);
        return this.markerElement(marker, index, pixel.x + offsetX, pixel.y + offsetY);
      }),
    );
  }

  private markerElement(marker: MapMarker, index: number, left: number, top: number): HTMLElement {
    const box = document.createElement('div');
    box.dataset.testid = `map-view.marker.${index}`;
    box.dataset.icon = marker.icon;
    Object.assign(box.style, {
      position: 'absolute',
      left: `${left}px`,
      top: `${top}px`,
      transform: 'translate(-50%, -100%)',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      pointerEvents: marker.clickable ? 'auto' : 'none',
    });
    if (this.openTitle === index && marker.title) {
      const title = document.createElement('div');
      title.textContent = marker.title;
      Object.assign(title.style, {
        marginBottom: '4px',
        padding: '4px 8px',
        borderRadius: '4px',
        background: '#fff',
        color: '#080a0c',
        fontSize: '12px',
        whiteSpace: 'nowrap',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
      });
      box.append(title);
    }
    const picture = document.createElement('img');
    picture.src = marker.icon;
    picture.alt = '';
    picture.draggable = false;
    Object.assign(picture.style, { height: '32px', width: 'auto' });
    box.append(picture);
    if (marker.clickable) {
      box.addEventListener('pointerdown', (event) => event.stopPropagation());
      box.addEventListener('click', () => {
        this.openTitle = this.openTitle === index ? null : index;
        this.render();
      });
    }
    return box;
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (!event.isPrimary) return;
    this.root.setPointerCapture?.(event.pointerId);
    this.drag = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, centre: this.centrePixel(), moved: false };
    this.root.style.cursor = 'grabbing';
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    const dx = event.clientX - drag.x;
    const dy = event.clientY - drag.y;
    if (!drag.moved && Math.abs(dx) + Math.abs(dy) < 3) return;
    drag.moved = true;
    const target = fromWorldPixel({ x: drag.centre.x - dx, y: drag.centre.y - dy }, this.camera.zoom);
    this.camera = { ...this.camera, target };
    this.render();
    this.options.onCameraMove(this.camera);
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    this.drag = null;
    this.root.style.cursor = 'grab';
    if (drag.moved) this.options.onCameraMoveEnd(this.camera);
  };
}
