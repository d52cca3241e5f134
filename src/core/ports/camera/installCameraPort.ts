import { Capacitor } from '@capacitor/core';
import type { CameraPort } from '@/core/ports/camera/CameraPort';
import { CapacitorCamera } from '@/core/ports/camera/CapacitorCamera';
import { WebCamera } from '@/core/ports/camera/WebCamera';
import { hasPorts, ports } from '@/core/ports/Ports';

let installed: CameraPort | null = null;

function platformCamera(): CameraPort {
  const platform = hasPorts() ? ports().platform : Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? new CapacitorCamera() : new WebCamera();
}

/** The installed camera; the platform's own until `installCameraPort` gives another. */
export function cameraPort(): CameraPort {
  installed ??= platformCamera();
  return installed;
}

/** Replaces the camera (tests, fixture pages); null goes back to the platform's. */
export function installCameraPort(port: CameraPort | null): void {
  installed = port;
}
