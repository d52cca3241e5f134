import { AppLauncher } from '@capacitor/app-launcher';
import type { LatLng } from '@/core/ports/map/MapViewPort';
import type { MapApp, MapLauncherPort } from '@/core/ports/map-launcher/MapLauncherPort';
import type { PlatformName } from '@/core/ports/Ports';
import { mapAppNames } from '@/l10n/extraTexts';

type LauncherPlugin = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;

/** The name the map applications show as the caller. */
const SOURCE = 'planner';

interface KnownApp extends MapApp {
  /** What `canOpenUrl` is asked: the package on Android, the URL scheme on iOS; none: always there. */
  readonly probe?: string;
  markerUrl(position: LatLng, title: string): string;
}

const q = encodeURIComponent;
const coordinates = (position: LatLng) => ({ lat: q(String(position.latitude)), lng: q(String(position.longitude)) });

function amap(scheme: string, probe: string): KnownApp {
  return {
    id: 'amap',
    name: mapAppNames.amap,
    probe,
    markerUrl: (position, title) => {
      const { lat, lng } = coordinates(position);
      return `${scheme}://viewMap?sourceApplication=${SOURCE}&poiname=${q(title)}&lat=${lat}&lon=${lng}&dev=0`;
    },
  };
}

function baidu(probe: string): KnownApp {
  return {
    id: 'baidu',
    name: mapAppNames.baidu,
    probe,
    markerUrl: (position, title) => {
      const { lat, lng } = coordinates(position);
      return `baidumap://map/marker?location=${lat},${lng}&title=${q(title)}&coord_type=gcj02&src=${SOURCE}`;
    },
  };
}

function tencent(probe: string): KnownApp {
  return {
    id: 'tencent',
    name: mapAppNames.tencent,
    probe,
    markerUrl: (position, title) => {
      const { lat, lng } = coordinates(position);
      return `qqmap://map/marker?marker=coord:${lat},${lng};title:${q(title)}&referer=${SOURCE}`;
    },
  };
}

const APPLE: KnownApp = {
  id: 'apple',
  name: mapAppNames.apple,
  markerUrl: (position, title) => {
    const { lat, lng } = coordinates(position);
    return `maps://?q=${q(title)}&ll=${lat},${lng}`;
  },
};

/** In the browser: the vendor's marker page on the web. */
const AMAP_WEB: KnownApp = {
  id: 'amap',
  name: mapAppNames.amap,
  markerUrl: (position, title) => {
    const { lat, lng } = coordinates(position);
    return `https://uri.amap.com/marker?position=${lng},${lat}&name=${q(title)}&src=${SOURCE}&coordinate=gaode&callnative=0`;
  },
};

export function knownMapApps(platform: PlatformName): readonly KnownApp[] {
  switch (platform) {
    case 'android':
      return [amap('androidamap', 'com.autonavi.minimap'), baidu('com.baidu.BaiduMap'), tencent('com.tencent.map')];
    case 'ios':
      return [amap('iosamap', 'iosamap://'), baidu('baidumap://'), tencent('qqmap://'), APPLE];
    default:
      return [AMAP_WEB];
  }
}

/**
 * The map applications on the phone, found by asking the system whether each
 * known one can be opened (its package or URL scheme must be declared in the
 * native project for the question to be answered); markers open by URL, with
 * every value encoded.
 */
export class CapacitorMapLauncher implements MapLauncherPort {
  private readonly apps: readonly KnownApp[];

  constructor(
    platform: PlatformName,
    private readonly plugin: LauncherPlugin = AppLauncher,
  ) {
    this.apps = knownMapApps(platform);
  }

  async installedMaps(): Promise<readonly MapApp[]> {
    const found: MapApp[] = [];
    for (const app of this.apps) {
      if (app.probe === undefined || (await this.plugin.canOpenUrl({ url: app.probe })).value) {
        found.push({ id: app.id, name: app.name });
      }
    }
    return found;
  }

  async showMarker(app: MapApp, position: LatLng, title: string): Promise<void> {
    const known = this.apps.find((candidate) => candidate.id === app.id);
    if (!known) throw new Error(`unknown map application: ${app.id}`);
    await this.plugin.openUrl({ url: known.markerUrl(position, title) });
  }
}
