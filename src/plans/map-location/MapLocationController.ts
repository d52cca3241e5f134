import { reaction } from 'mobx';
import { isJsonObject } from '@/models/readers';
import { logDebug, logError } from '@/core/logger/log';
import type { PlacePageArgs } from '@/core/navigation/Routes';
import type { CameraPosition, LatLng, MapController, MapMarker, MapPrivacy } from '@/core/ports/map/MapViewPort';
import { ports } from '@/core/ports/Ports';
import { rx } from '@/core/state/rx';
import { Debouncer } from '@/core/time/Debouncer';
import { delayedCall } from '@/core/time/delayedCall';
import { AppStrings } from '@/l10n/AppStrings';
import type { PlaceRecord } from '@/models/PlaceRecord';
import { showActionSheet } from '@/ui/overlays/showActionSheet';
import { showToast } from '@/ui/overlays/showToast';
import { searchPlacesAround } from '@/plans/api/placeSearchApi';
import { LocationControllerBase } from '@/plans/map-location/LocationControllerBase';
import { DEFAULT_CENTRE, normalizeLatLng, placeLatLng, sameLatLng } from '@/plans/map-location/mapCoordinates';
import { placeFromPoi } from '@/plans/map-location/placeRecords';

export const MARKER_CURRENT = 'assets/images/icon_location_blue.png';
export const MARKER_PIN = 'assets/images/icon_location_pin.png';
export const MARKER_RESULT = 'assets/images/icon_location_green.png';

/** The zoom of every move of the page's own, and of the start at a given place. */
const PLACE_ZOOM = 16;
const DEFAULT_ZOOM = 10;
/** How long after a move of the page's own the map's move-end reports are ignored. */
const CAMERA_SETTLE_SECONDS = 0.5;
/** How long the current place must stay put before the map recentres on it. */
const CURRENT_PLACE_DEBOUNCE_MS = 500;

const MAP_PRIVACY: MapPrivacy = { shown: true, contained: true, agreed: true };

function placeText(place: PlaceRecord | undefined): string {
  return place === undefined ? 'null' : JSON.stringify(place);
}

function positionText(position: CameraPosition): string {
  return `CameraPosition(target: LatLng(${position.target.latitude}, ${position.target.longitude}), zoom: ${position.zoom})`;
}

/**
 * The place page: in picking mode the places around the map's centre, the
 * search of its field, the drag of the map and the user's own location; in
 * view mode the given place and the hand-over to a map application.
 */
export class MapLocationController extends LocationControllerBase {
  /** Picking a place (the route's "selected"); otherwise showing the given one. */
  readonly picking: boolean;
  readonly centre = rx<LatLng>(DEFAULT_CENTRE);
  readonly privacy = MAP_PRIVACY;
  readonly markers = rx<readonly MapMarker[]>([]);
  readonly places = rx<readonly PlaceRecord[]>([]);
  readonly searchText = rx('');
  /** Set while the page itself moves the camera, and for a moment after. */
  readonly cameraMoving = rx(false);
  /** Where the map starts. */
  readonly initialCamera: CameraPosition;
  private mapController: MapController | null = null;
  private readonly currentPlaceDebounce = new Debouncer(CURRENT_PLACE_DEBOUNCE_MS, () => void this.onCurrentPlaceChanged());
  private stopWatching: (() => void) | null = null;

  constructor(args: PlacePageArgs | undefined) {
    super();
    this.picking = args?.selected === true;
    this.selectedPlace.value = args?.location;
    const given = placeLatLng(args?.location);
    if (given) this.centre.value = given;
    this.initialCamera = { target: this.centre.value, zoom: given ? PLACE_ZOOM : DEFAULT_ZOOM, bearing: 0, tilt: 0 };
  }

  protected selectsLocatedPlace(): boolean {
    // Showing a place, locating the user never changes which place "导航" leads to.
    return this.picking;
  }

  onInit(): void {
    this.refreshMapMarkers();
    if (this.picking) void this.searchNearby();
    this.stopWatching = reaction(
      () => this.currentPlace.value,
      () => this.currentPlaceDebounce.schedule(),
    );
  }

  onClose(): void {
    this.stopWatching?.();
    this.currentPlaceDebounce.cancel();
    this.mapController = null;
    super.onClose();
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
  }

  /** The map view is gone (the page left, or React drew it anew). */
  onMapReleased(controller: MapController): void {
    if (this.mapController === controller) this.mapController = null;
  }

  onCameraMove(position: CameraPosition): void {
    logDebug(`拖动中：${positionText(position)}`);
    if (!this.picking || this.searchText.value !== '') return;
    const target = normalizeLatLng(position.target.latitude, position.target.longitude);
    if (sameLatLng(target, this.centre.value)) return;
    this.centre.value = target;
    this.refreshMapMarkers();
  }

  onCameraMoveEnd(position: CameraPosition): void {
    logDebug(`拖动后：${positionText(position)}`);
    if (!this.picking) return;
    if (this.cameraMoving.value) {
      logDebug('镜头移动中，不更新');
      return;
    }
    if (this.searchText.value === '') void this.searchNearby();
  }

  /** The marker of the user's location (picking mode) and the pin at the centre (while nothing is searched). */
  refreshMapMarkers(): void {
    const markers: MapMarker[] = [];
    const current = placeLatLng(this.currentPlace.value);
    if (this.picking && current) {
      markers.push({ icon: MARKER_CURRENT, position: current, title: this.currentPlace.value?.address ?? '', clickable: true });
    }
    if (this.searchText.value === '') markers.push({ icon: MARKER_PIN, position: this.centre.value, clickable: false });
    this.markers.value = markers;
  }

  /** The places around the centre named by the search text; the first becomes the selected one. */
  async searchNearby(moveCamera = false): Promise<void> {
    const keywords = this.searchText.value;
    logDebug(`keyword = ${keywords}`);
    const result = await searchPlacesAround(keywords, this.centre.value);
    if (this.isClosed) return;
    const body = result.raw;
    if (body.status !== '1') {
      const info = body.errorInfo;
      showToast(typeof info === 'string' && info !== '' ? info : AppStrings.current.placeholder_bad_response_title);
      return;
    }
    const pois = Array.isArray(body.pois) ? body.pois : [];
    const places = pois.filter(isJsonObject).map(placeFromPoi);
    this.places.value = places;
    if (places.length === 0) return;
    this.selectedPlace.value = places[0];
    this.refreshMapMarkers();
    if (keywords !== '') this.addResultMarkers(places);
    if (moveCamera) await this.moveToSelectedPlace();
  }

  /** A row of the list was tapped. */
  async selectPlace(place: PlaceRecord): Promise<void> {
    this.selectedPlace.value = place;
    await this.moveToSelectedPlace();
  }

  async moveToSelectedPlace(): Promise<void> {
    const selected = this.selectedPlace.value;
    const target = placeLatLng(selected);
    if (!target) return;
    // Raised before the move: the map reports the end of a move of the page's own as well.
    this.cameraMoving.value = true;
    try {
      await this.mapController?.moveCamera(target, PLACE_ZOOM);
    } catch (error) {
      logError(`moveCamera: ${String(error)}`);
    }
    if (this.isClosed) return;
    this.centre.value = target;
    this.markers.value = [
      ...this.markers.value,
      { icon: MARKER_PIN, position: target, title: selected?.address ?? '', clickable: true },
    ];
    await delayedCall(CAMERA_SETTLE_SECONDS);
    this.cameraMoving.value = false;
  }

  /** Recentres on the user's location once it has stayed put; in picking mode also searches there. */
  async onCurrentPlaceChanged(): Promise<void> {
    if (this.isClosed) return;
    const current = this.currentPlace.value;
    logDebug(`当前位置变化: ${placeText(current)}`);
    this.refreshMapMarkers();
    const target = placeLatLng(current);
    if (!target || this.cameraMoving.value) return;
    this.mapController?.moveCamera(target, PLACE_ZOOM).catch((error) => logError(`moveCamera: ${String(error)}`));
    await delayedCall(CAMERA_SETTLE_SECONDS);
    if (this.isClosed || !this.picking) return;
    this.centre.value = target;
    await this.searchNearby();
  }

  /** "导航": the map applications on the phone, each showing the selected place. */
  async showNavigationAppSheet(): Promise<void> {
    const selected = this.selectedPlace.value;
    const target = placeLatLng(selected);
    if (!target) return;
    const launcher = ports().mapLauncher;
    let apps;
    try {
      apps = await launcher.installedMaps();
    } catch (error) {
      logError(`installedMaps: ${String(error)}`);
      return;
    }
    const title = selected?.address ?? '';
    await showActionSheet({
      items: apps.map((app) => ({
        text: app.name,
        onPress: () =>
          void launcher.showMarker(app, target, title).catch((error) => logError(`showMarker: ${String(error)}`)),
      })),
      cancelItem: { text: AppStrings.current.cancel },
      'data-testid': 'map-location.navigation-sheet',
    });
  }

  private addResultMarkers(places: readonly PlaceRecord[]): void {
    const added: MapMarker[] = [];
    for (const place of places) {
      const position = placeLatLng(place);
      if (position) added.push({ icon: MARKER_RESULT, position, title: place.address ?? '', clickable: true });
    }
    this.markers.value = [...this.markers.value, ...added];
  }
}
