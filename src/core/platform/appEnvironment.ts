import type { DeviceRecord, PackageInfo } from '@/core/ports/Ports';
import { rx } from '@/core/state/rx';

export const emptyPackageInfo: PackageInfo = {
  appName: '',
  packageName: '',
  version: '',
  buildNumber: '',
  buildSignature: '',
};

/** Facts about the running app and device, read once at start-up. */
export const appEnvironment = {
  packageInfo: emptyPackageInfo,
  /** Set when the outside SDKs are set up (after consent); the request headers read it. */
  deviceInfo: null as DeviceRecord | null,
  /** The stored network name; only the start-up log prints it. */
  networkName: rx(''),
};

export function describePackageInfo(info: PackageInfo): string {
  return (
    `PackageInfo(appName: ${info.appName}, packageName: ${info.packageName}, version: ${info.version}, ` +
    `buildNumber: ${info.buildNumber}, buildSignature: ${info.buildSignature})`
  );
}

export function describeDeviceInfo(info: DeviceRecord): string {
  const sdk = info.androidSdkVersion === undefined ? '' : `, sdkInt: ${info.androidSdkVersion}`;
  return `DeviceInfo(platform: ${info.platform}, model: ${info.model}, osVersion: ${info.osVersion}, manufacturer: ${info.manufacturer}${sdk})`;
}
