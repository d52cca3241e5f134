import { logWarning } from '@/core/logger/log';
import { appEnvironment } from '@/core/platform/appEnvironment';
import type { CameraPermission, CameraPermissionState } from '@/core/ports/camera/CameraPort';
import { ports } from '@/core/ports/Ports';
import { AppStrings } from '@/l10n/AppStrings';
import { showPermissionSettingsDialog } from '@/ui/overlays/showPermissionSettingsDialog';
import { hidePermissionExplanation, showPermissionExplanation } from '@/ui/permission/permissionExplanation';

/** The device's Android SDK level as a whole number; 0 when there is none. */
export function androidSdkLevel(): number {
  const level = Number(appEnvironment.deviceInfo?.androidSdkVersion);
  return Number.isInteger(level) ? level : 0;
}

/** The photo library is the storage permission below SDK 33, the photos permission from 33 on. */
export function galleryPermissionFor(sdkLevel: number): CameraPermission {
  return sdkLevel < 33 ? 'storage' : 'photos';
}

/** A limited photo grant counts: the user chose which photos the app sees. */
function isGranted(state: CameraPermissionState | undefined): boolean {
  return state === 'granted' || state === 'limited';
}

interface PermissionTexts {
  readonly title: string;
  readonly message: string;
  /** The settings dialog's text after a refusal. */
  readonly refused: string;
}

async function currentState(permission: CameraPermission): Promise<CameraPermissionState | undefined> {
  try {
    return await ports().camera.check(permission);
  } catch (error) {
    logWarning(`permission check ${permission} failed: ${String(error)}`);
    return undefined;
  }
}

/**
 * Granted already: true. Otherwise asks the system with the explanation on
 * screen (it always goes again; a failed request counts as a refusal), and
 * after a refusal starts the settings dialog without waiting for it.
 */
async function requestWithExplanation(permission: CameraPermission, texts: PermissionTexts): Promise<boolean> {
  if (isGranted(await currentState(permission))) return true;
  let answer: CameraPermissionState | undefined;
  showPermissionExplanation(texts.message, texts.title);
  try {
    answer = await ports().camera.request(permission);
  } catch (error) {
    logWarning(`permission request ${permission} failed: ${String(error)}`);
  } finally {
    hidePermissionExplanation();
  }
  const granted = isGranted(answer);
  if (!granted) void showPermissionSettingsDialog(texts.refused);
  return granted;
}

export function requestCameraPermission(): Promise<boolean> {
  const t = AppStrings.current;
  return requestWithExplanation('camera', {
    title: t.permission_readme_camera_title,
    message: t.permission_readme_camera_message,
    refused: t.permission_camera,
  });
}

export function requestGalleryPermission(): Promise<boolean> {
  const t = AppStrings.current;
  return requestWithExplanation(galleryPermissionFor(androidSdkLevel()), {
    title: t.permission_readme_gallery_title,
    message: t.permission_readme_gallery_message,
    refused: t.permission_gallery,
  });
}
