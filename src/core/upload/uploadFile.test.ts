import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setControllerToast } from '@/core/controller/controllerToast';
import { captureLogLines } from '@/core/logger/testing/captureLogLines';
import { FakeObjectStorageClient } from '@/core/upload/testing/FakeObjectStorageClient';
import type { LocalFile } from '@/core/upload/LocalFile';
import { ObjectStorageError } from '@/core/upload/ObjectStorageError';
import { uploadFile, type UploadContext } from '@/core/upload/uploadFile';
import { UploadType } from '@/models/UploadType';

const now = new Date(1_700_000_000_900);
const file: LocalFile = { name: 'image_picker_A1.jpg', blob: new Blob(['picture']) };

let client: FakeObjectStorageClient;
let toasts: string[];

function context(overrides: Partial<UploadContext> = {}): Partial<UploadContext> {
  return { client, userId: () => 7, now: () => now, ...overrides };
}

beforeEach(() => {
  client = new FakeObjectStorageClient();
  toasts = [];
  setControllerToast((text) => toasts.push(text));
});

afterEach(() => setControllerToast(() => {}));

describe('uploadFile', () => {
  it('answers the key on 200, truncating the clock to seconds', async () => {
    const lines = captureLogLines();
    await expect(uploadFile(file, UploadType.plan, context())).resolves.toBe('assets/plan/7/1700000000-A1.jpg');
    expect(client.puts).toMatchObject([{ key: 'assets/plan/7/1700000000-A1.jpg', file, options: {} }]);
    expect(toasts).toEqual([]);
    expect(lines).toEqual(['上传成功: assets/plan/7/1700000000-A1.jpg']);
  });

  it('marks log archives private', async () => {
    await uploadFile({ name: 'log.zip', blob: new Blob(['zip']) }, UploadType.log, context());
    expect(client.puts[0].options).toEqual({ acl: 'private' });
  });

  it.each([
    [204, 'No Content', 'No Content'],
    [201, '', 'HTTP 201'],
  ])('shows the reason of a %i and answers no key', async (status, statusText, toast) => {
    client.reply({ status, statusText, body: '' });
    await expect(uploadFile(file, UploadType.plan, context())).resolves.toBeUndefined();
    expect(toasts).toEqual([toast]);
  });

  it.each([
    [403, '<?xml version="1.0"?><Error><Code>SignatureDoesNotMatch</Code><Message>the &#39;signature&#39; does not match</Message></Error>', "SignatureDoesNotMatch: the 'signature' does not match"],
    [500, 'backend down', 'backend down'],
    [199, '', 'HTTP 199 Weird'],
    [302, '', 'HTTP 302 Weird'],
  ])('rejects a %i with the service text and shows nothing', async (status, body, message) => {
    client.reply({ status, statusText: 'Weird', body });
    const error = await uploadFile(file, UploadType.plan, context()).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ObjectStorageError);
    expect(error).toMatchObject({ status, message });
    expect(toasts).toEqual([]);
  });

  it('passes a transport failure on', async () => {
    client.reply(new TypeError('Failed to fetch'));
    await expect(uploadFile(file, UploadType.plan, context())).rejects.toThrow('Failed to fetch');
  });

  it('refuses to upload without a signed-in user', async () => {
    const userId = vi.fn(() => undefined);
    await expect(uploadFile(file, UploadType.avatar, context({ userId }))).rejects.toThrow(/no signed-in user/);
    expect(client.puts).toEqual([]);
  });
});
