import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePorts, type FakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { captureLogLines } from '@/core/logger/testing/captureLogLines';
import { compressImage } from '@/core/upload/compress/compressImage';
import { FakeImageCodec, fakePhoto } from '@/core/upload/compress/testing/FakeImageCodec';

let codec: FakeImageCodec;
let ports: FakePorts;
let ids: number;
const uniqueId = () => `id${++ids}`;

beforeEach(() => {
  codec = new FakeImageCodec();
  ports = createFakePorts({ platform: 'android' });
  installPorts(ports);
  ids = 0;
});

describe('compressImage', () => {
  it('writes a 2000-wide JPEG of quality 100 named after the picked file into its own cache directory', async () => {
    const lines = captureLogLines();
    const picked = { ...fakePhoto('IMG_1.HEIC', 4000, 3000), path: '/photos/IMG_1.HEIC' };
    const file = await compressImage(1500, picked, { codec, uniqueId });

    const path = '/memory/cache/compressed/id1/IMG_1_compressed.jpg';
    expect(file).toMatchObject({ name: 'IMG_1_compressed.jpg', path });
    expect(codec.resized).toEqual([{ width: 2000, height: 1500, quality: 100 }]);
    expect(ports.fileSystem.readText(path)).toBe('jpeg 2000x1500 q100');
    expect(await file!.blob.text()).toBe('jpeg 2000x1500 q100');
    expect(await ports.fileSystem.exists('/photos/IMG_1_compressed.jpg')).toBe(false);
    expect(lines).toEqual([`compressed: ${path} width: 2000 height: 1500 before: ${picked.blob.size} after: 19`]);
  });

  it('keeps two compressions of one file name apart', async () => {
    const first = await compressImage(1500, fakePhoto('a.jpg', 4000, 3000), { codec, uniqueId });
    const second = await compressImage(1500, fakePhoto('a.jpg', 4000, 3000), { codec, uniqueId });
    expect(first!.path).not.toBe(second!.path);
    expect([first!.name, second!.name]).toEqual(['a_compressed.jpg', 'a_compressed.jpg']);
  });

  it('answers the blob without writing on the web', async () => {
    installPorts(createFakePorts({ platform: 'web' }));
    const file = await compressImage(1500, fakePhoto('a.png', 4000, 3000), { codec });
    expect(file).toMatchObject({ name: 'a_compressed.jpg', path: undefined });
    expect(await file!.blob.text()).toBe('jpeg 2000x1500 q100');
  });

  it('answers undefined and writes nothing for a file that is no image', async () => {
    const file = await compressImage(1500, { name: 'notes.jpg', blob: new Blob(['text']) }, { codec, uniqueId });
    expect(file).toBeUndefined();
    expect(await ports.fileSystem.exists('/memory/cache/compressed')).toBe(false);
  });
});
