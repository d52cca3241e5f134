import { Geolocation } from '@capacitor/geolocation';
import type { LocationClient, LocationClientPort, LocationPermissions, LocationResult } from '@/core/ports/location/LocationClientPort';
import type { PlatformName } from '@/core/ports/Ports';

type GeolocationPlugin = Pick<
  typeof Geolocation,
  'watchPosition' | 'clearWatch' | 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
>;

/**
 * The location service on the platform's own positioning: coordinates only,
 * no address. Keys and the privacy statement belong to the map vendor's SDK
 * and are not needed here; nothing here uses Bluetooth, so it is not asked for.
 */
export class CapacitorLocationClient implements LocationClientPort {
  constructor(
    private readonly platform: PlatformName,
    private readonly plugin: GeolocationPlugin = Geolocation,
  ) {}

  setApiKeys(): void {}

  updatePrivacyShow(): void {}

  updatePrivacyAgree(): void {}

  create(): LocationClient {
    return new GeolocationClient(this.plugin);
  }

  async isLocationGranted(): Promise<boolean> {
    try {
      return (await this.plugin.checkPermissions()).location === 'granted';
    } catch {
      return false;
    }
  }

  async requestPermissions(): Promise<LocationPermissions> {
    let location: boolean;
    if (this.platform === 'web') {
      // The browser asks on the first position request; it has no request of its own.
      location = await this.plugin.getCurrentPosition().then(
        () => true,
        () => false,
      );
    } else {
      location = (await this.plugin.requestPermissions({ permissions: ['location'] })).location === 'granted';
    }
    return { location, bluetoothConnect: true, bluetoothScan: true };
  }
}

class GeolocationClient implements LocationClient {
  private readonly listeners = new Set<(result: LocationResult) => void>();
  private watch: Promise<string> | null = null;

  constructor(private readonly plugin: GeolocationPlugin) {}

  start(): void {
    if (this.watch) return;
    this.watch = this.plugin.watchPosition({ enableHighAccuracy: true }, (position) => {
      if (!position) return;
      const result: LocationResult = {
        latitude: String(position.coords.latitude),
        longitude: String(position.coords.longitude),
      };
      for (const listener of this.listeners) listener(result);
    });
  }

  stop(): void {
    const watch = this.watch;
    this.watch = null;
    void watch?.then((id) => this.plugin.clearWatch({ id })).catch(() => {});
  }

  destroy(): void {
    this.stop();
    this.listeners.clear();
  }

  onResult(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
