import type { CameraPermission, CameraPermissionState, CameraPort } from '@/core/ports/camera/CameraPort';
import { loadOnFirstUse } from '@/core/ports/loadOnFirstUse';
import type { LocalFile } from '@/core/upload/LocalFile';

/** The native camera and photo picker, their plugin loaded when first asked for. */
export class LazyCamera implements CameraPort {
  private readonly camera = loadOnFirstUse(async () => new (await import('@/core/ports/camera/CapacitorCamera')).CapacitorCamera());

  async check(permission: CameraPermission): Promise<CameraPermissionState> {
    return (await this.camera()).check(permission);
  }

  async request(permission: CameraPermission): Promise<CameraPermissionState | undefined> {
    return (await this.camera()).request(permission);
  }

  async takePhoto(): Promise<LocalFile | undefined> {
    return (await this.camera()).takePhoto();
  }

  async pickOne(): Promise<LocalFile | undefined> {
    return (await this.camera()).pickOne();
  }

  async pickMany(limit: number): Promise<LocalFile[]> {
    return (await this.camera()).pickMany(limit);
  }
}
