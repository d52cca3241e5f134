import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppLogger } from '@/core/logger/AppLogger';
import { flush, logInfo, setProcessLogger } from '@/core/logger/log';
import { formatLogFileDate } from '@/core/logger/logFileName';
import { FakeClock } from '@/core/ports/clock/testing/FakeClock';
import { MemoryFileSystem } from '@/core/ports/filesystem/testing/MemoryFileSystem';

const HOUR = 60 * 60 * 1000;
const dir = `${MemoryFileSystem.documentsRoot}/logs`;
const NOW = new Date(2024, 2, 5, 12, 0, 0);

const nameAgo = (ms: number) => formatLogFileDate(new Date(NOW.getTime() - ms));

let fs: MemoryFileSystem;
let clock: FakeClock;

beforeEach(() => {
  fs = new MemoryFileSystem();
  clock = new FakeClock(NOW);
});

async function open(options?: { maxQueuedLines?: number }): Promise<AppLogger> {
  const logger = await AppLogger.open(dir, fs, clock, options);
  setProcessLogger(logger);
  return logger;
}

async function names(): Promise<string[]> {
  return (await fs.list(dir)).map((entry) => entry.name);
}

/** Lets the clean-up started by a rollover finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start file and rollover', () => {
  interface Row {
    files: { name: string; size?: number }[];
    /** The file the first line of the new run goes to. */
    target: string;
  }
  // The first line is written two seconds after the start, so a new file is told
  // apart from one named at the start.
  const firstLine = formatLogFileDate(new Date(NOW.getTime() + 2000));

  it.each<[string, Row]>([
    ['a file begun 23 h ago is continued', { files: [{ name: nameAgo(23 * HOUR) }], target: nameAgo(23 * HOUR) }],
    ['a file begun 25 h ago is left for a new one', { files: [{ name: nameAgo(25 * HOUR) }], target: firstLine }],
    [
      'the greatest name is no date',
      { files: [{ name: nameAgo(HOUR) }, { name: 'notes' }], target: firstLine },
    ],
    [
      'the file has reached 500,000,000 bytes',
      { files: [{ name: nameAgo(HOUR), size: 500_000_000 }], target: firstLine },
    ],
    [
      'the file is one byte under the limit',
      { files: [{ name: nameAgo(HOUR), size: 499_999_999 }], target: nameAgo(HOUR) },
    ],
    ['there is no log file yet', { files: [], target: firstLine }],
  ])('%s', async (_title, { files, target }) => {
    for (const file of files) {
      fs.putText(`${dir}/${file.name}.log`, `old ${file.name}\n`);
      if (file.size !== undefined) fs.setReportedSize(`${dir}/${file.name}.log`, file.size);
    }
    await open();
    clock.advance(2000);
    logInfo('first');
    await flush();
    await settle();

    const line = '[2024-03-05 12:00:02] [Info] first\n';
    const existing = files.find((file) => file.name === target);
    expect(fs.readText(`${dir}/${target}.log`)).toBe(existing ? `old ${target}\n${line}` : line);
    for (const file of files.filter((f) => f.name !== target)) {
      expect(fs.readText(`${dir}/${file.name}.log`)).toBe(`old ${file.name}\n`);
    }
    expect(await names()).toHaveLength(files.length + (existing ? 0 : 1));
  });

  it('begins a new file named by the clock when the current one was deleted', async () => {
    await open();
    logInfo('one');
    await flush();
    const [first] = await names();
    await fs.delete(`${dir}/${first}`);

    clock.advance(5 * 60 * 1000);
    logInfo('two');
    await flush();
    expect(await names()).toEqual([`${formatLogFileDate(clock.now())}.log`]);
    expect(first).toBe(`${formatLogFileDate(NOW)}.log`);
  });

  it('lets two rollovers within one second share one file', async () => {
    await open();
    logInfo('one');
    await flush();
    const file = `${dir}/${formatLogFileDate(NOW)}.log`;
    fs.setReportedSize(file, 500_000_000);

    clock.advance(400);
    logInfo('two');
    await flush();
    expect(await names()).toEqual([`${formatLogFileDate(NOW)}.log`]);
    expect(fs.readText(file)).toBe('[2024-03-05 12:00:00] [Info] one\n[2024-03-05 12:00:00] [Info] two\n');
  });

  it('starts the clean-up at a rollover', async () => {
    fs.putText(`${dir}/${nameAgo(49 * HOUR)}.log`, 'old\n');
    await open();
    logInfo('first');
    await flush();
    await settle();
    expect(await names()).toEqual([`${formatLogFileDate(NOW)}.log`]);
  });
});

describe('cleanupOldLogs', () => {
  it.each([
    ['a date older than 48 h', `${nameAgo(49 * HOUR)}.log`, false],
    ['a date 47 h old', `${nameAgo(47 * HOUR)}.log`, true],
    ['milliseconds older than 48 h', `${NOW.getTime() - 49 * HOUR}.log`, false],
    ['milliseconds 47 h old', `${NOW.getTime() - 47 * HOUR}.log`, true],
    ['an old date with ".log" twice', `${nameAgo(49 * HOUR)}.log.log`, false],
    ['any other name', 'notes.log', true],
  ])('%s', async (_title, name, kept) => {
    fs.putText(`${dir}/${name}`, 'x\n');
    const logger = await open();
    await logger.cleanupOldLogs();
    expect(await fs.exists(`${dir}/${name}`)).toBe(kept);
  });

  it('leaves directories alone, whatever their name', async () => {
    await fs.mkdirp(`${dir}/${nameAgo(49 * HOUR)}`);
    const logger = await open();
    await logger.cleanupOldLogs();
    expect(await names()).toEqual([nameAgo(49 * HOUR)]);
  });
});

describe('writing', () => {
  it('writes the line with the time of the call, the message unchanged and one line break', async () => {
    clock.set(new Date(2024, 2, 5, 7, 8, 9));
    await open();
    logInfo('a\nb');
    clock.advance(5000);
    await flush();
    const [file] = await names();
    expect(fs.readText(`${dir}/${file}`)).toBe('[2024-03-05 07:08:09] [Info] a\nb\n');
  });

  it('keeps the order of the calls, also for lines logged while a write is under way', async () => {
    await open();
    for (let i = 0; i < 10; i += 1) {
      logInfo(`line ${i}`);
      if (i % 3 === 0) await Promise.resolve();
    }
    await flush();
    const [file] = await names();
    const messages = fs
      .readText(`${dir}/${file}`)
      .trimEnd()
      .split('\n')
      .map((line) => line.replace(/^\[.*?\] \[Info\] /, ''));
    expect(messages).toEqual(Array.from({ length: 10 }, (_, i) => `line ${i}`));
  });
});

describe('when the file system fails', () => {
  let consoleError: MockInstance<typeof console.error>;
  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    consoleError.mockRestore();
  });

  it('never throws and writes the queued lines first once writing works again', async () => {
    await open();
    fs.failWrites = true;
    expect(() => logInfo('one')).not.toThrow();
    await Promise.resolve(); // the write of "one" is under way when "two" comes
    logInfo('two');
    await flush();
    await flush();
    expect(consoleError).toHaveBeenCalledTimes(1);

    fs.failWrites = false;
    logInfo('three');
    await flush();
    const [file] = await names();
    expect(fs.readText(`${dir}/${file}`)).toBe(
      ['one', 'two', 'three'].map((m) => `[2024-03-05 12:00:00] [Info] ${m}\n`).join(''),
    );
  });

  it('keeps at most the cap of lines, dropping the oldest with one line saying so', async () => {
    await open({ maxQueuedLines: 3 });
    fs.failWrites = true;
    for (let i = 1; i <= 5; i += 1) {
      logInfo(`line ${i}`);
      await flush();
    }
    fs.failWrites = false;
    await flush();
    const [file] = await names();
    const lines = fs.readText(`${dir}/${file}`).trimEnd().split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[0]).toMatch(/^\[2024-03-05 12:00:00\] \[Warning\] .*\b2 lines were dropped/);
    expect(lines.slice(1)).toEqual(
      [3, 4, 5].map((i) => `[2024-03-05 12:00:00] [Info] line ${i}`),
    );
  });
});

describe('before start-up created the logger', () => {
  it('drops the lines instead of keeping them for a later logger', async () => {
    vi.resetModules();
    const log = await import('@/core/logger/log');
    const { AppLogger: FreshLogger } = await import('@/core/logger/AppLogger');
    expect(() => log.logInfo('too early')).not.toThrow();
    expect(log.processLogger()).toBeNull();

    log.setProcessLogger(await FreshLogger.open(dir, fs, clock));
    await log.flush();
    expect(await fs.exists(dir)).toBe(false);
  });
});
