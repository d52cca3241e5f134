// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { appEnvironment } from '@/core/platform/appEnvironment';
import type { CameraPermissionState } from '@/core/ports/camera/CameraPort';
import { FakeCamera, type FakeRequestAnswer } from '@/core/ports/camera/testing/FakeCamera';
import { createFakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts, type DeviceRecord } from '@/core/ports/Ports';
import { prepareNavigator, renderTopOverlay, settle } from '@/ui/overlays/testing/overlayTestKit';
import { requestCameraPermission, requestGalleryPermission } from '@/ui/permission/requestPermission';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const device = (sdk: unknown): DeviceRecord =>
  ({ platform: 'android', model: 'Pixel', osVersion: '13', manufacturer: 'Google', androidSdkVersion: sdk }) as DeviceRecord;

const explanation = () => document.querySelectorAll('[data-testid="permission-explanation"]');
const dialogShown = () => appNavigator.stack.some((entry) => entry.kind === 'dialog');

let camera: FakeCamera;
/** What was on screen while the system was asked. */
let duringRequest: string[];

beforeEach(() => {
  prepareNavigator();
  camera = new FakeCamera();
  installPorts({ ...createFakePorts(), camera });
  duringRequest = [];
  camera.onRequest = () => {
    duringRequest = [...explanation()].map((node) => node.textContent ?? '');
  };
});
afterEach(() => {
  cleanup();
  appNavigator.backToFirst();
  appEnvironment.deviceInfo = null;
});

const statuses: CameraPermissionState[] = ['granted', 'limited', 'denied', 'prompt'];
const answers: FakeRequestAnswer[] = ['granted', 'limited', 'denied', 'throws', 'none'];
const sdkLevels: [string, unknown, 'storage' | 'photos'][] = [
  ['SDK 32', 32, 'storage'],
  ['SDK 33', 33, 'photos'],
  ['an unreadable level', 'thirty-three', 'storage'],
  ['no device information', undefined, 'storage'],
];

interface GalleryRow {
  label: string;
  sdk: unknown;
  permission: 'storage' | 'photos';
  status: CameraPermissionState;
  answer: FakeRequestAnswer | undefined;
  granted: boolean;
  asked: boolean;
}

const galleryRows: GalleryRow[] = sdkLevels.flatMap(([label, sdk, permission]): GalleryRow[] =>
  statuses.flatMap((status): GalleryRow[] =>
    status === 'granted' || status === 'limited'
      ? [{ label, sdk, permission, status, answer: undefined, granted: true, asked: false }]
      : answers.map((answer) => ({
          label,
          sdk,
          permission,
          status,
          answer,
          granted: answer === 'granted' || answer === 'limited',
          asked: true,
        })),
  ),
);

describe('requestGalleryPermission', () => {
  it.each(galleryRows)(
    '$label, $status, request answers $answer: asks for $permission, granted $granted',
    async ({ sdk, permission, status, answer, granted, asked }) => {
      appEnvironment.deviceInfo = sdk === undefined ? null : device(sdk);
      camera.status[permission] = status;
      if (answer !== undefined) camera.answer[permission] = answer;

      await expect(requestGalleryPermission()).resolves.toBe(granted);

      expect(camera.calls).toEqual(asked ? [`check:${permission}`, `request:${permission}`] : [`check:${permission}`]);
      expect(duringRequest).toEqual(asked ? ['相册权限使用说明用于更改头像或发布计划'] : []);
      expect(explanation()).toHaveLength(0);
      await settle();
      // The settings dialog is still open although the answer came: it was not waited for.
      expect(dialogShown()).toBe(!granted);
      if (!granted) {
        renderTopOverlay();
        expect(screen.getByText('您未被授权访问相册，请前往设置中开启权限。')).toBeTruthy();
      }
    },
  );
});

describe('requestCameraPermission', () => {
  it.each<[CameraPermissionState, FakeRequestAnswer | undefined, boolean]>([
    ['granted', undefined, true],
    ['prompt', 'granted', true],
    ['prompt', 'denied', false],
    ['denied', 'throws', false],
  ])('status %s, request answers %s: granted %s', async (status, answer, granted) => {
    camera.status.camera = status;
    if (answer !== undefined) camera.answer.camera = answer;
    await expect(requestCameraPermission()).resolves.toBe(granted);
    expect(duringRequest).toEqual(answer === undefined ? [] : ['相机权限使用说明用于更改头像或发布计划']);
    expect(explanation()).toHaveLength(0);
    await settle();
    expect(dialogShown()).toBe(!granted);
    if (!granted) {
      renderTopOverlay();
      expect(screen.getByText('您未被授权访问相机，请前往设置中开启权限。')).toBeTruthy();
    }
  });

  it('asks anyway when the state cannot be read', async () => {
    camera.check = async () => {
      throw new Error('not implemented on web');
    };
    await expect(requestCameraPermission()).resolves.toBe(true);
    expect(camera.calls).toEqual(['request:camera']);
  });
});
