import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { FakeImageCodec, fakePhoto } from '@/core/upload/compress/testing/FakeImageCodec';
import { setImageCodec } from '@/core/upload/compress/ImageCodec';
import type { LocalFile } from '@/core/upload/LocalFile';
import { ObjectStorageError, ObjectStorageUnreachableError } from '@/core/upload/ObjectStorageError';
import type { ImageRecord } from '@/models/ImageRecord';
import { UploadType } from '@/models/UploadType';
import { ImageFormController, type ImageFormServices } from '@/plans/image-form/ImageFormController';

/** How the fake uploader answers one upload. */
type Answer = 'ok' | 'no key' | 'rejects' | 'unreachable' | 'throws';

const PREFIX = 'assets/plan/7/';
const denied = () =>
  new ObjectStorageError({ status: 403, statusText: 'Forbidden', body: '<Error><Code>AccessDenied</Code><Message>denied</Message></Error>' });

let events: string[];
let answers: Answer[];
let uploadCount: number;

function services(): Partial<ImageFormServices> {
  return {
    upload: (file: LocalFile, kind: UploadType) => {
      events.push(`upload ${file.name}`);
      expect(kind).toBe(UploadType.plan);
      uploadCount += 1;
      const answer = answers.shift() ?? 'ok';
      if (answer === 'throws') throw new Error('no signed-in user');
      if (answer === 'rejects') return Promise.reject(denied());
      if (answer === 'unreachable') return Promise.reject(new ObjectStorageUnreachableError(new TypeError('Failed to fetch')));
      // Each upload makes a new key, so a repeated upload would show in what is sent.
      return Promise.resolve(answer === 'ok' ? `${PREFIX}u${uploadCount}-${file.name}` : undefined);
    },
    showLoading: () => events.push('show'),
    hideLoading: () => events.push('hide'),
    showToast: (text) => events.push(`toast ${text}`),
    hideKeyboard: () => events.push('hide keyboard'),
  };
}

function storedImage(name: string): ImageRecord {
  return { id: `id-${name}`, width: 300, height: 200, url: `${PREFIX}${name}`, createdAt: 1_700_000_000 };
}

function form(stored: readonly string[], picked: readonly string[], max = 9, replaced: Partial<ImageFormServices> = {}): ImageFormController {
  const controller = new ImageFormController(max, { ...services(), ...replaced });
  controller.showRecordImages(stored.map(storedImage));
  for (const name of picked) controller.appendPickedImage({ file: { name, blob: new Blob([name]) }, width: 640, height: 480 });
  return controller;
}

/** One save: the step's events, the continuation recorded as "done …". */
async function save(controller: ImageFormController, roundAnswers: Answer[] = []): Promise<string[]> {
  events = [];
  answers = [...roundAnswers];
  await controller.uploadPendingImages((uploaded) => events.push(`done ${uploaded}`));
  return events;
}

const sent = (controller: ImageFormController) => controller.uploadedImages.map((image) => image.url!.slice(PREFIX.length));
const urlOf = (controller: ImageFormController, name: string) => controller.pickedImages.find((entry) => entry.name === name)!.url;

interface Round {
  before?: (controller: ImageFormController) => void;
  answers?: Answer[];
  events: string[];
}

beforeEach(() => {
  events = [];
  answers = [];
  uploadCount = 0;
});

describe('uploadPendingImages', () => {
  it.each<[string, string[], string[], Round[], string[]]>([
    ['no images: true at once, no overlay', [], [], [{ events: ['done true'] }], []],
    ['three stored images: nothing uploaded', ['s1.jpg', 's2.jpg', 's3.jpg'], [], [{ events: ['show', 'hide', 'done true'] }], ['s1.jpg', 's2.jpg', 's3.jpg']],
    [
      'two stored and two new: the new ones in pick order',
      ['s1.jpg', 's2.jpg'],
      ['L1.jpg', 'L2.jpg'],
      [{ events: ['show', 'upload L1.jpg', 'upload L2.jpg', 'hide', 'done true'] }],
      ['s1.jpg', 's2.jpg', 'u1-L1.jpg', 'u2-L2.jpg'],
    ],
    [
      'the second upload fails: its error toasted; the next save uploads only that one',
      [],
      ['L1.jpg', 'L2.jpg'],
      [
        { answers: ['ok', 'rejects'], events: ['show', 'upload L1.jpg', 'upload L2.jpg', 'toast AccessDenied: denied', 'hide', 'done false'] },
        { events: ['show', 'upload L2.jpg', 'hide', 'done true'] },
      ],
      ['u1-L1.jpg', 'u3-L2.jpg'],
    ],
    [
      'a success without a key (already toasted by the uploader) stops the step',
      [],
      ['L1.jpg', 'L2.jpg'],
      [{ answers: ['no key'], events: ['show', 'upload L1.jpg', 'hide', 'done false'] }],
      [],
    ],
    [
      'saved again after the server refused the save: nothing uploaded twice',
      [],
      ['L1.jpg', 'L2.jpg'],
      [
        { events: ['show', 'upload L1.jpg', 'upload L2.jpg', 'hide', 'done true'] },
        { events: ['show', 'hide', 'done true'] },
      ],
      ['u1-L1.jpg', 'u2-L2.jpg'],
    ],
    [
      'an uploaded image removed afterwards is not sent',
      [],
      ['L1.jpg', 'L2.jpg'],
      [
        { answers: ['ok', 'no key'], events: ['show', 'upload L1.jpg', 'upload L2.jpg', 'hide', 'done false'] },
        { before: (c) => c.removeFormImage(urlOf(c, 'L1.jpg')), events: ['show', 'upload L2.jpg', 'hide', 'done true'] },
      ],
      ['u3-L2.jpg'],
    ],
    [
      'a removed image that was never uploaded is never uploaded',
      ['s1.jpg'],
      ['L1.jpg', 'L2.jpg'],
      [{ before: (c) => c.removeFormImage(urlOf(c, 'L1.jpg')), events: ['show', 'upload L2.jpg', 'hide', 'done true'] }],
      ['s1.jpg', 'u1-L2.jpg'],
    ],
    [
      'no answer from the storage: the offline text toasted, overlay hidden',
      [],
      ['L1.jpg'],
      [{ answers: ['unreachable'], events: ['show', 'upload L1.jpg', 'toast 暂无网络', 'hide', 'done false'] }],
      [],
    ],
    [
      'the uploader throws at once: toasted, overlay hidden',
      [],
      ['L1.jpg'],
      [{ answers: ['throws'], events: ['show', 'upload L1.jpg', 'toast no signed-in user', 'hide', 'done false'] }],
      [],
    ],
  ])('%s', async (_case, stored, picked, rounds, sends) => {
    const controller = form(stored, picked);
    for (const round of rounds) {
      round.before?.(controller);
      expect(await save(controller, round.answers)).toEqual(round.events);
    }
    expect(sent(controller)).toEqual(sends);
  });

  it('calls the continuation of an empty form before it answers', () => {
    const done = vi.fn();
    void form([], []).uploadPendingImages(done);
    expect(done).toHaveBeenCalledWith(true);
  });

  it('sends stored images as their records and uploaded ones with their picked size and key', async () => {
    const controller = form(['s1.jpg'], ['L1.jpg']);
    await save(controller);
    expect(controller.uploadedImages).toEqual([storedImage('s1.jpg'), { width: 640, height: 480, url: `${PREFIX}u1-L1.jpg` }]);
  });

  it('ignores a second save while the step runs', async () => {
    let finish!: (key: string) => void;
    const upload = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const controller = form([], ['L1.jpg'], 9, { upload });
    const first = vi.fn();
    const second = vi.fn();
    const running = controller.uploadPendingImages(first);
    await controller.uploadPendingImages(second);
    finish(`${PREFIX}1-L1.jpg`);
    await running;
    expect(upload).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(true);
    expect(second).not.toHaveBeenCalled();
  });
});

describe('picking', () => {
  beforeEach(() => {
    installPorts(createFakePorts({ platform: 'web' }));
    setImageCodec(new FakeImageCodec());
  });

  it('closes the keyboard, offers the room left and shows each picked photo under its name', async () => {
    const pickImages = vi.fn(async () => [fakePhoto('IMG_1.jpg', 800, 600), fakePhoto('IMG_2.jpg', 4000, 3000)]);
    const controller = form(['s1.jpg'], [], 4, { pickImages });
    await controller.addFormImages();

    expect(events[0]).toBe('hide keyboard');
    expect(pickImages).toHaveBeenCalledWith(3);
    expect(controller.pickedImages.map(({ name, width, height, key }) => ({ name, width, height, key }))).toEqual([
      { name: 's1.jpg', width: 300, height: 200, key: `${PREFIX}s1.jpg` },
      { name: 'IMG_1.jpg', width: 800, height: 600, key: undefined },
      { name: 'IMG_2_compressed.jpg', width: 2000, height: 1500, key: undefined },
    ]);
    expect(controller.pickedImages[1].url).toMatch(/^blob:/);
  });

  it('never holds more images than the form allows', () => {
    const controller = form([], ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'], 4);
    expect(controller.pickedImages.map((entry) => entry.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
  });
});
