import type { LocalFile } from '@/core/upload/LocalFile';

/**
 * The permissions the camera and the photo library need. "storage" is what
 * Android below SDK 33 asks for; the platforms that have no such permission
 * read it as "photos".
 */
export const CameraPermission = {
  camera: 'camera',
  storage: 'storage',
  photos: 'photos',
} as const;
export type CameraPermission = (typeof CameraPermission)[keyof typeof CameraPermission];

/** A permission's state as the system reports it. "limited": only some photos are shared. */
export type CameraPermissionState = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The camera and the photo library, behind an interface of our own. */
export interface CameraPort {
  check(permission: CameraPermission): Promise<CameraPermissionState>;
  /** Asks the system; undefined when it gave no answer. */
  request(permission: CameraPermission): Promise<CameraPermissionState | undefined>;
  /** One photo from the rear camera; undefined when the user backs out. */
  takePhoto(): Promise<LocalFile | undefined>;
  /** One image from the photo library; undefined when cancelled. */
  pickOne(): Promise<LocalFile | undefined>;
  /** Several images at once, in the picker's order; empty when cancelled. Some pickers ignore `limit`. */
  pickMany(limit: number): Promise<LocalFile[]>;
}
