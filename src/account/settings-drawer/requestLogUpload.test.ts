import { unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLogUpload, type RequestLogUploadDeps } from '@/account/settings-drawer/requestLogUpload';
import { AppLogger } from '@/core/logger/AppLogger';
import { logInfo, setProcessLogger } from '@/core/logger/log';
import { zipAndUploadLogs } from '@/core/log-upload/zipAndUploadLogs';
import { createFakePorts, type FakePorts } from '@/core/ports/testing/FakePorts';
import { MemoryFileSystem } from '@/core/ports/filesystem/testing/MemoryFileSystem';
import { installPorts } from '@/core/ports/Ports';
import { installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { FakeObjectStorageClient } from '@/core/upload/testing/FakeObjectStorageClient';
import { setObjectStorageClient, uploadFile } from '@/core/upload/uploadFile';
import { userService } from '@/core/user/UserService';

const DOCUMENTS = MemoryFileSystem.documentsRoot;
const LOGS = `${DOCUMENTS}/logs`;
const ARCHIVE = `${DOCUMENTS}/log.zip`;
const FILES = {
  '2024_01_01_08_00_00.log': 'first line\n',
  '2024_01_01_09_00_00.log': 'second file\n',
  '2024_01_01_10_00_00.log': '第三个文件\n',
};

let ports: FakePorts;
let storage: FakeObjectStorageClient;
let logger: AppLogger;
let events: string[];
let answer: number | undefined;

function deps(overrides: Partial<RequestLogUploadDeps> = {}): Partial<RequestLogUploadDeps> {
  return {
    confirm: async (labels, message) => {
      events.push(`confirm ${message} [${labels.join(',')}]`);
      return answer;
    },
    showLoading: () => events.push('loading'),
    hideLoading: () => events.push('hidden'),
    showToast: (text) => events.push(`toast ${text}`),
    ...overrides,
  };
}

function archiveEntries(bytes: Uint8Array): Record<string, string> {
  const decoder = new TextDecoder();
  return Object.fromEntries(Object.entries(unzipSync(bytes)).map(([name, data]) => [name, decoder.decode(data)]));
}

async function uploadedEntries(index = 0): Promise<Record<string, string>> {
  return archiveEntries(new Uint8Array(await storage.puts[index].file.blob.arrayBuffer()));
}

async function writeLogFiles(files: Record<string, string>): Promise<void> {
  for (const [name, text] of Object.entries(files)) ports.fileSystem.putText(`${LOGS}/${name}`, text);
}

beforeEach(async () => {
  ports = createFakePorts();
  installPorts(ports);
  installFreshRegistry();
  storage = new FakeObjectStorageClient();
  setObjectStorageClient(storage);
  await userService().setUser({ id: 7, token: 't-7' }, false);
  await writeLogFiles(FILES);
  logger = await AppLogger.open(LOGS, ports.fileSystem, ports.clock);
  setProcessLogger(logger);
  events = [];
  answer = 1;
});

afterEach(() => {
  setObjectStorageClient(null);
});

describe('requestLogUpload', () => {
  it('does nothing without a logger', async () => {
    await requestLogUpload(deps({ logger: () => null }));
    expect(events).toEqual([]);
  });

  it.each([
    ['取消', 0],
    ['a dismissal', undefined],
  ])('asks with the number of log files; %s zips and uploads nothing', async (_name, pressed) => {
    answer = pressed;
    await requestLogUpload(deps());
    expect(events).toEqual(['confirm 您确认上传日志吗(3)？ [取消,确定]']);
    expect(storage.puts).toEqual([]);
    expect(await ports.fileSystem.exists(ARCHIVE)).toBe(false);
  });

  it('uploads the zipped log directory as a private log upload and shows the user id', async () => {
    await requestLogUpload(deps());
    expect(events).toEqual(['confirm 您确认上传日志吗(3)？ [取消,确定]', 'loading', 'hidden', 'toast 日志上传成功！\n7']);
    expect(storage.puts).toHaveLength(1);
    const seconds = Math.trunc(ports.clock.now().getTime() / 1000);
    expect(storage.puts[0]).toMatchObject({ key: `assets/log/7/${seconds}-log.zip`, options: { acl: 'private' } });
    expect(await uploadedEntries()).toEqual(
      Object.fromEntries(Object.entries(FILES).map(([name, text]) => [`logs/${name}`, expect.stringContaining(text)])),
    );
    expect(await ports.fileSystem.exists(ARCHIVE)).toBe(false);
  });

  it('puts every line logged before the tap into the archive', async () => {
    logInfo('just before the tap');
    await requestLogUpload(deps());
    expect(Object.values(await uploadedEntries()).join('')).toContain('just before the tap');
  });

  it('uploads an archive without entries for an empty log directory', async () => {
    for (const name of Object.keys(FILES)) await ports.fileSystem.delete(`${LOGS}/${name}`);
    await requestLogUpload(deps());
    expect(events[0]).toBe('confirm 您确认上传日志吗(0)？ [取消,确定]');
    expect(await uploadedEntries()).toEqual({});
    expect(events.at(-1)).toBe('toast 日志上传成功！\n7');
  });

  it('leaves out what is not a file directly in the log directory', async () => {
    ports.fileSystem.putText(`${LOGS}/old/2023_01_01_00_00_00.log`, 'nested');
    await requestLogUpload(deps());
    expect(Object.keys(await uploadedEntries()).sort()).toEqual(Object.keys(FILES).map((name) => `logs/${name}`));
  });

  it('ignores a tap while an upload runs', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const zipAndUpload = vi.fn(async () => {
      await held;
      return 'assets/log/7/1-log.zip';
    });
    const first = requestLogUpload(deps({ zipAndUpload }));
    await vi.waitFor(() => expect(zipAndUpload).toHaveBeenCalledTimes(1));
    await requestLogUpload(deps({ zipAndUpload }));
    release();
    await first;
    expect(zipAndUpload).toHaveBeenCalledTimes(1);
    expect(events.filter((event) => event.startsWith('confirm'))).toHaveLength(1);
  });

  describe('failures: the mask is hidden, no success toast, nothing escapes', () => {
    it.each<[string, () => void, boolean]>([
      [
        'the zipping fails',
        () => {
          vi.spyOn(console, 'error').mockImplementation(() => {});
          ports.fileSystem.failWrites = true;
        },
        false,
      ],
      ['the upload rejects', () => storage.reply(new Error('network down')), true],
      ['the service answers without a key', () => storage.reply({ status: 204, statusText: 'No Content', body: '' }), true],
      ['nobody is signed in', () => void userService().signOut(false), true],
    ])('%s', async (_name, arrange, archiveKept) => {
      arrange();
      const rejections: unknown[] = [];
      const onRejection = (reason: unknown) => rejections.push(reason);
      process.on('unhandledRejection', onRejection);
      try {
        await requestLogUpload(deps());
        await new Promise((resolve) => setTimeout(resolve, 0));
      } finally {
        process.off('unhandledRejection', onRejection);
      }
      expect(events.slice(1)).toEqual(['loading', 'hidden']);
      expect(rejections).toEqual([]);
      expect(storage.puts.filter((put) => put.key.includes('/undefined/') || put.key.includes('/null/'))).toEqual([]);
      expect(await ports.fileSystem.exists(ARCHIVE)).toBe(archiveKept);
    });

    it('replaces the archive a failed upload left on the next run', async () => {
      storage.reply(new Error('network down'));
      await requestLogUpload(deps());
      const left = await ports.fileSystem.readFile(ARCHIVE);
      ports.fileSystem.putText(`${LOGS}/2024_01_01_11_00_00.log`, 'written after the failure\n');
      await requestLogUpload(deps());
      expect(storage.puts).toHaveLength(2);
      expect(Object.keys(archiveEntries(left))).toHaveLength(3);
      expect(Object.keys(await uploadedEntries(1))).toContain('logs/2024_01_01_11_00_00.log');
      expect(await ports.fileSystem.exists(ARCHIVE)).toBe(false);
    });
  });
});

describe('zipAndUploadLogs', () => {
  it('answers nothing while the log directory does not exist', async () => {
    const empty = await AppLogger.open(`${DOCUMENTS}/nowhere`, ports.fileSystem, ports.clock);
    await expect(zipAndUploadLogs({ logger: empty, upload: uploadFile })).resolves.toBeUndefined();
    expect(storage.puts).toEqual([]);
  });
});
