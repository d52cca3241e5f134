import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CapacitorCamera, isCancellation, pathOfUri } from '@/core/ports/camera/CapacitorCamera';

// The plugin's calls, answered by each test.
const plugin = {
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
};
const newCamera = () => new CapacitorCamera(plugin);

beforeEach(() => {
  for (const call of Object.values(plugin)) call.mockReset();
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array([9, 9]))));
});
afterEach(() => vi.unstubAllGlobals());

it.each([
  ['camera', 'camera'],
  ['storage', 'photos'],
  ['photos', 'photos'],
] as const)('asks the plugin for %s as %s', async (permission, asked) => {
  plugin.checkPermissions.mockResolvedValue({ camera: 'denied', photos: 'limited' });
  plugin.requestPermissions.mockResolvedValue({ camera: 'granted', photos: 'granted' });
  const camera = newCamera();
  await expect(camera.check(permission)).resolves.toBe(asked === 'camera' ? 'denied' : 'limited');
  await camera.request(permission);
  expect(plugin.requestPermissions).toHaveBeenLastCalledWith({ permissions: [asked] });
});

it('reads a picked file through its web path and names it after its path', async () => {
  plugin.chooseFromGallery.mockResolvedValue({
    results: [
      { type: 0, saved: false, uri: 'file:///data/user/0/app/cache/IMG%201.jpg', webPath: 'https://localhost/_capacitor_file_/a' },
      { type: 0, saved: false, uri: 'content://media/external/images/media/7', webPath: 'https://localhost/_capacitor_content_/b' },
    ],
  });
  const files = await newCamera().pickMany(4);
  expect(plugin.chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ allowMultipleSelection: true, limit: 4 }));
  expect(files.map((file) => [file.name, file.path, file.blob.size])).toEqual([
    ['IMG 1.jpg', '/data/user/0/app/cache/IMG 1.jpg', 2],
    ['7', 'content://media/external/images/media/7', 2],
  ]);
  expect(vi.mocked(fetch).mock.calls.map((call) => call[0])).toEqual([
    'https://localhost/_capacitor_file_/a',
    'https://localhost/_capacitor_content_/b',
  ]);
});

it('backing out answers none; other failures reject', async () => {
  const camera = newCamera();
  plugin.takePhoto.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: 'OS-PLUG-CAMR-0006' }));
  await expect(camera.takePhoto()).resolves.toBeUndefined();
  plugin.chooseFromGallery.mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'OS-PLUG-CAMR-0020' }));
  await expect(camera.pickMany(3)).resolves.toEqual([]);
  plugin.chooseFromGallery.mockRejectedValueOnce(Object.assign(new Error('failed'), { code: 'OS-PLUG-CAMR-0018' }));
  await expect(camera.pickOne()).rejects.toThrow('failed');
});

it.each([
  [{ message: 'User cancelled photos app' }, true],
  [{ code: 'OS-PLUG-CAMR-0003', message: 'denied' }, false],
  [null, false],
])('isCancellation(%j) = %s', (error, expected) => {
  expect(isCancellation(error)).toBe(expected);
});

it.each([
  ['file:///a/b%20c.jpg', '/a/b c.jpg'],
  ['file:///a/%E0%A4%A.jpg', '/a/%E0%A4%A.jpg'],
  ['content://x/7', 'content://x/7'],
])('pathOfUri(%j) = %j', (uri, path) => {
  expect(pathOfUri(uri)).toBe(path);
});
