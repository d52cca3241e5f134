import { Device } from '@capacitor/device';
import type { DevicePort, DeviceRecord } from '@/core/ports/Ports';

export class CapacitorDevice implements DevicePort {
  async getInfo(): Promise<DeviceRecord> {
    const info = await Device.getInfo();
    const platform = ['android', 'ios'].includes(info.platform) ? info.platform : 'web';
    return {
      platform,
      model: info.model,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
      androidSdkVersion: platform === 'android' ? info.androidSDKVersion : undefined,
    };
  }
}
