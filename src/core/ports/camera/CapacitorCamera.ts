import { Camera, CameraDirection, MediaTypeSelection, type CameraPlugin, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { CameraPermission, CameraPermissionState, CameraPort } from '@/core/ports/camera/CameraPort';
import { baseName, type LocalFile } from '@/core/upload/LocalFile';

/** Codes the plugin rejects with when the user backs out of the camera or the picker. */
const CANCELLED_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

export function isCancellation(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && CANCELLED_CODES.has(code)) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

/** The plugin asks for the Android permission that fits the SDK level when given "photos". */
function pluginPermission(permission: CameraPermission): 'camera' | 'photos' {
  return permission === 'camera' ? 'camera' : 'photos';
}

/** "file:///a/b%20c.jpg" gives "/a/b c.jpg"; other URIs (content://) stay as they are. */
export function pathOfUri(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  const path = uri.slice('file://'.length);
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

async function toLocalFile(result: MediaResult): Promise<LocalFile> {
  const path = result.uri ? pathOfUri(result.uri) : undefined;
  const address = result.webPath ?? (result.uri ? Capacitor.convertFileSrc(result.uri) : undefined);
  if (!address) throw new Error('camera: the result has no address');
  const response = await fetch(address);
  if (!response.ok) throw new Error(`camera: reading the picked file failed (${response.status})`);
  const blob = await response.blob();
  const format = result.metadata?.format;
  const name = path ? baseName(path) : `image.${format || 'jpg'}`;
  return { name, blob, path };
}

async function unlessCancelled<T>(work: () => Promise<T>, cancelled: T): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (isCancellation(error)) return cancelled;
    throw error;
  }
}

type CameraCalls = Pick<CameraPlugin, 'checkPermissions' | 'requestPermissions' | 'takePhoto' | 'chooseFromGallery'>;

/** The camera and photo library of Android and iOS through Capacitor's camera plugin. */
export class CapacitorCamera implements CameraPort {
  constructor(private readonly plugin: CameraCalls = Camera) {}

  async check(permission: CameraPermission): Promise<CameraPermissionState> {
    const status = await this.plugin.checkPermissions();
    return status[pluginPermission(permission)];
  }

  async request(permission: CameraPermission): Promise<CameraPermissionState | undefined> {
    const name = pluginPermission(permission);
    const status = await this.plugin.requestPermissions({ permissions: [name] });
    return status?.[name];
  }

  takePhoto(): Promise<LocalFile | undefined> {
    return unlessCancelled(async () => {
      const result = await this.plugin.takePhoto({ cameraDirection: CameraDirection.Rear, includeMetadata: true });
      return toLocalFile(result);
    }, undefined);
  }

  pickOne(): Promise<LocalFile | undefined> {
    return unlessCancelled(async () => {
      const { results } = await this.plugin.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        includeMetadata: true,
      });
      return results[0] ? toLocalFile(results[0]) : undefined;
    }, undefined);
  }

  pickMany(limit: number): Promise<LocalFile[]> {
    return unlessCancelled(async () => {
      const { results } = await this.plugin.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit,
        includeMetadata: true,
      });
      return Promise.all(results.map(toLocalFile));
    }, []);
  }
}
