// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { FakeCamera, fakePickedFile } from '@/core/ports/camera/testing/FakeCamera';
import { createFakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { isLocalImagePath } from '@/ui/image/localImageSources';
import { prepareNavigator, renderTopOverlay, settle } from '@/ui/overlays/testing/overlayTestKit';
import { pickImages } from '@/ui/permission/pickImages';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

let camera: FakeCamera;

beforeEach(() => {
  prepareNavigator();
  camera = new FakeCamera();
  camera.status = { camera: 'granted', storage: 'granted', photos: 'granted' };
  installPorts({ ...createFakePorts(), camera });
});
afterEach(() => {
  cleanup();
  appNavigator.backToFirst();
});

/** Starts a pick and answers the source sheet by pressing the given item (undefined: the barrier). */
async function pickWith(choice: 'camera' | 'gallery' | 'cancel' | 'barrier', maxCount?: number) {
  const answer = pickImages(maxCount);
  await settle();
  expect(appNavigator.top!.kind).toBe('actionSheet');
  if (choice === 'barrier') {
    appNavigator.pop();
  } else {
    renderTopOverlay();
    const testId = { camera: 'image-source-sheet.item.0', gallery: 'image-source-sheet.item.1', cancel: 'image-source-sheet.cancel' }[choice];
    fireEvent.click(screen.getByTestId(testId));
  }
  return answer;
}

describe('pickImages', () => {
  it('offers "拍照", "从相册选择" and a red "取消"', async () => {
    void pickImages();
    await settle();
    renderTopOverlay();
    expect(screen.getByTestId('image-source-sheet.item.0').textContent).toBe('拍照');
    expect(screen.getByTestId('image-source-sheet.item.1').textContent).toBe('从相册选择');
    const cancel = screen.getByTestId('image-source-sheet.cancel');
    expect(cancel.textContent).toBe('取消');
    expect(cancel.className).toContain('--destructive');
  });

  it.each(['cancel', 'barrier'] as const)('answers none after %s without asking for anything', async (choice) => {
    await expect(pickWith(choice)).resolves.toBeUndefined();
    expect(camera.calls).toEqual([]);
  });

  it('takes a photo with the rear camera and answers its file', async () => {
    camera.photo = fakePickedFile(1);
    await expect(pickWith('camera')).resolves.toEqual([camera.photo]);
    expect(camera.calls).toEqual(['check:camera', 'takePhoto']);
    expect(isLocalImagePath('/picked/IMG_1.jpg')).toBe(true);
  });

  it.each([
    ['one image: the single picker', 1, 3, ['pickOne'], 1],
    ['four: the multiple picker limited to 4', 4, 3, ['pickMany:4'], 3],
    ['four, and a picker that ignores the limit', 4, 6, ['pickMany:4'], 4],
    ['nine', 9, 2, ['pickMany:9'], 2],
  ])('%s', async (_case, maxCount, offered, calls, answered) => {
    camera.picked = Array.from({ length: offered }, (_, i) => fakePickedFile(i + 1));
    const files = await pickWith('gallery', maxCount);
    expect(camera.calls.slice(1)).toEqual(calls);
    expect(files).toEqual(camera.picked.slice(0, answered));
  });

  it.each([
    ['a cancelled photo', 'camera', 1, undefined],
    ['a cancelled single pick', 'gallery', 1, undefined],
    ['a cancelled pick of several', 'gallery', 4, []],
  ] as const)('%s answers %j', async (_case, choice, maxCount, expected) => {
    await expect(pickWith(choice, maxCount)).resolves.toEqual(expected);
  });

  it('a refusal answers none at once while the settings dialog stays open', async () => {
    camera.status.photos = 'denied';
    camera.status.storage = 'denied';
    camera.answer = { photos: 'denied', storage: 'denied' };
    await expect(pickWith('gallery', 4)).resolves.toBeUndefined();
    await settle();
    expect(appNavigator.top!.kind).toBe('dialog');
    expect(camera.calls.some((call) => call.startsWith('pick'))).toBe(false);
  });

  it('a failing picker answers none', async () => {
    camera.pickOne = async () => {
      throw new Error('OS-PLUG-CAMR-0018');
    };
    await expect(pickWith('gallery')).resolves.toBeUndefined();
  });
});
