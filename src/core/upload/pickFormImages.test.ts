import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { captureLogLines } from '@/core/logger/testing/captureLogLines';
import { FakeImageCodec, fakePhoto } from '@/core/upload/compress/testing/FakeImageCodec';
import { setImageCodec } from '@/core/upload/compress/ImageCodec';
import type { LocalFile } from '@/core/upload/LocalFile';
import { pickFormImages, type FormImagePicking, type ImageFormTarget, type PickedFormImage } from '@/core/upload/pickFormImages';

let events: string[];

function form(maxImageCount: number, shown: number) {
  const appended: PickedFormImage[] = [];
  const target: ImageFormTarget = {
    maxImageCount,
    pickedImages: Array.from({ length: shown }, (_, i) => ({ url: `assets/plan/7/1-s${i}.jpg` })),
    appendPickedImage: (image) => {
      events.push(`append ${image.file.name}`);
      appended.push(image);
    },
  };
  return { target, appended };
}

function picker(files: readonly LocalFile[] | undefined) {
  const picking: FormImagePicking = {
    pickImages: vi.fn(async () => files),
    showLoading: () => events.push('show'),
    hideLoading: () => events.push('hide'),
  };
  return picking;
}

beforeEach(() => {
  events = [];
  installPorts(createFakePorts({ platform: 'web' }));
  setImageCodec(new FakeImageCodec());
});

describe('pickFormImages', () => {
  it('shrinks large photos, keeps the others and leaves out files that are no image, in pick order', async () => {
    const lines = captureLogLines();
    const { target, appended } = form(4, 0);
    const picking = picker([
      fakePhoto('image_picker_big.jpg', 4000, 3000),
      { name: 'notes.jpg', blob: new Blob(['text']) },
      fakePhoto('wide.jpg', 4000, 2000),
      fakePhoto('tall.jpg', 1000, 5000),
    ]);
    await pickFormImages(target, picking);

    expect(picking.pickImages).toHaveBeenCalledWith(4);
    expect(appended.map(({ file, width, height }) => [file.name, width, height])).toEqual([
      ['image_picker_big_compressed.jpg', 2000, 1500],
      ['wide.jpg', 4000, 2000],
      ['tall.jpg', 1000, 5000],
    ]);
    expect(events).toEqual(['show', 'append image_picker_big_compressed.jpg', 'append wide.jpg', 'append tall.jpg', 'hide']);
    expect(lines.slice(0, 2)).toEqual([
      'path: [image_picker_big.jpg, notes.jpg, wide.jpg, tall.jpg]',
      '压缩图片: 4000 -> 2000, 3000 -> 1500',
    ]);
    expect(lines.at(-1)).toMatch(/^images: \[/);
  });

  it('offers only the room left and appends no more than that when the picker ignores it', async () => {
    const { target, appended } = form(9, 5);
    const picking = picker(Array.from({ length: 6 }, (_, i) => fakePhoto(`p${i}.jpg`, 100, 100)));
    await pickFormImages(target, picking);
    expect(picking.pickImages).toHaveBeenCalledWith(4);
    expect(appended.map((image) => image.file.name)).toEqual(['p0.jpg', 'p1.jpg', 'p2.jpg', 'p3.jpg']);
  });

  it.each([
    ['the form is full', 4, 4, [fakePhoto('a.jpg', 1, 1)], false],
    ['the form holds more than its limit', 4, 5, [fakePhoto('a.jpg', 1, 1)], false],
    ['the picker was cancelled', 4, 0, undefined, true],
    ['the picker answered nothing', 4, 0, [], true],
  ])('shows nothing when %s', async (_case, max, shown, files, asked) => {
    const picking = picker(files);
    await pickFormImages(form(max, shown).target, picking);
    expect(vi.mocked(picking.pickImages).mock.calls.length > 0).toBe(asked);
    expect(events).toEqual([]);
  });

  it('hides the overlay when adding an image throws', async () => {
    const { target } = form(4, 0);
    target.appendPickedImage = () => {
      throw new Error('form closed');
    };
    await expect(pickFormImages(target, picker([fakePhoto('a.jpg', 1, 1)]))).rejects.toThrow('form closed');
    expect(events).toEqual(['show', 'hide']);
  });

  it('keeps a large photo as it is, with its own size, when shrinking fails', async () => {
    const codec = new FakeImageCodec();
    codec.resizeToJpeg = () => Promise.reject(new Error('worker out of memory'));
    setImageCodec(codec);
    const { target, appended } = form(4, 0);
    await pickFormImages(target, picker([fakePhoto('big.jpg', 4000, 3000)]));
    expect(appended.map(({ file, width, height }) => [file.name, width, height])).toEqual([['big.jpg', 4000, 3000]]);
  });
});
