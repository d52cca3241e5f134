import { logDebug, logError } from '@/core/logger/log';
import type { LocationClient, LocationResult } from '@/core/ports/location/LocationClientPort';
import { ports } from '@/core/ports/Ports';
import type { Controller } from '@/core/registry/ControllerRegistry';
import { settings } from '@/core/settings';
import { rx } from '@/core/state/rx';
import { AppStrings } from '@/l10n/AppStrings';
import type { PlaceRecord } from '@/models/PlaceRecord';
import { showPermissionSettingsDialog } from '@/ui/overlays/showPermissionSettingsDialog';
import { hidePermissionExplanation, showPermissionExplanation } from '@/ui/permission/permissionExplanation';
import { placeFromLocationResult } from '@/plans/map-location/placeRecords';

function resultText(result: LocationResult): string {
  try {
    return JSON.stringify(result);
  } catch {
    return String(result);
  }
}

/**
 * Locating the user: the permission, the location client, and the places the
 * results give. Locating runs until the first result with an address, or
 * until the controller closes.
 */
export abstract class LocationControllerBase implements Controller {
  /** Where the user is, from the location results. */
  readonly currentPlace = rx<PlaceRecord | undefined>(undefined);
  /** The place the page answers. */
  readonly selectedPlace = rx<PlaceRecord | undefined>(undefined);
  protected locationClient: LocationClient | null = null;
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Whether a location result also becomes the selected place. */
  protected selectsLocatedPlace(): boolean {
    return true;
  }

  async startLocating(): Promise<void> {
    logDebug('启动定位');
    const location = ports().location;
    location.setApiKeys({ android: settings.mapAndroidKey, ios: settings.mapIosKey });
    location.updatePrivacyShow(true, true);
    location.updatePrivacyAgree(true);
    if (!(await this.ensureLocationPermission()) || this.isClosed) return;
    if (this.locationClient) {
      this.locationClient.start();
      return;
    }
    logDebug('开始定位');
    const client = location.create(String(ports().clock.now().getTime()));
    client.onResult((result) => this.onLocationResult(result));
    this.locationClient = client;
    client.start();
  }

  /**
   * Whether the location permission is granted, asking for it (and for the
   * Bluetooth ones the location SDK may use) with an explanation on screen.
   * Only the location permission decides the answer.
   */
  async ensureLocationPermission(): Promise<boolean> {
    const location = ports().location;
    const granted = await location.isLocationGranted().catch(() => false);
    logDebug(`location granted: ${granted}`);
    if (granted) return true;
    const texts = AppStrings.current;
    showPermissionExplanation(texts.permission_readme_location_message, texts.permission_readme_location_title);
    let answers = { location: false, bluetoothConnect: false, bluetoothScan: false };
    try {
      answers = await location.requestPermissions();
    } catch (error) {
      logError(`location permission request failed: ${String(error)}`);
    } finally {
      hidePermissionExplanation();
    }
    for (const [name, given] of Object.entries(answers)) {
      if (!given) logDebug(`Permission.${name} not permission`);
    }
    if (!answers.location) void showPermissionSettingsDialog(texts.permission_location);
    return answers.location;
  }

  onLocationResult(result: LocationResult): void {
    if (this.isClosed) return;
    logDebug(`location: ${resultText(result)}`);
    const place = placeFromLocationResult(result);
    this.currentPlace.value = place;
    if (this.selectsLocatedPlace()) this.selectedPlace.value = place;
    if (place.address !== AppStrings.current.plan_edit_location_start) this.stopLocating();
  }

  stopLocating(): void {
    logDebug('结束定位');
    this.locationClient?.stop();
  }

  onClose(): void {
    this.closedFlag = true;
    this.stopLocating();
    this.locationClient?.destroy();
    this.locationClient = null;
  }
}
