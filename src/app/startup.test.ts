import { beforeEach, describe, expect, it } from 'vitest';
import { main, clearShareDirectory, type StartupOptions } from '@/app/startup';
import { AppLogger } from '@/core/logger/AppLogger';
import { flush, setProcessLogger } from '@/core/logger/log';
import { appEnvironment } from '@/core/platform/appEnvironment';
import { FakeClock } from '@/core/ports/clock/testing/FakeClock';
import { createFakePorts, type FakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { FakeWeChatBridge } from '@/core/ports/wechat/testing/FakeWeChatBridge';
import { registry, installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { readSettings } from '@/core/settings';
import { markFlagTrue, setStorageCipherKey, storeJson, storeText, storedKeyOf, writeStoredText } from '@/core/storage/AppStorage';
import { encourageBackgroundColour } from '@/core/theme/themeColours';
import { ThemeService } from '@/core/theme/ThemeService';
import { userService } from '@/core/user/UserService';

const settings = readSettings();

function startupWith(ports: FakePorts, overrides: Partial<StartupOptions> = {}) {
  const events: string[] = [];
  const options: StartupOptions = {
    ports,
    settings,
    bindToolkit: () => events.push('bindToolkit'),
    mountRoot: () => events.push('mountRoot'),
    resetPushNotifications: async () => void ports.calls.push('resetPushNotifications'),
    errorEvents: { addEventListener: () => {} },
    weChatRegistrationLimitMs: 20,
    ...overrides,
  };
  return { options, events };
}

async function logText(ports: FakePorts): Promise<string> {
  await flush();
  const dir = `${await ports.fileSystem.documentsDirectory()}/logs`;
  if (!(await ports.fileSystem.exists(dir))) return '';
  const files = await ports.fileSystem.list(dir);
  return files.map((f) => ports.fileSystem.readText(f.path)).join('');
}

/** Seeds storage the way an earlier run of the app left it. */
async function seed(ports: FakePorts, write: () => Promise<unknown>) {
  installPorts(ports);
  setStorageCipherKey(settings.storageCipherKey);
  await write();
}

describe('start-up', () => {
  let ports: FakePorts;
  beforeEach(() => {
    installFreshRegistry();
    appEnvironment.deviceInfo = null;
    ports = createFakePorts({ clock: new FakeClock(new Date(2024, 2, 5, 7, 8, 9)) });
  });

  it('writes the start-up lines', async () => {
    const { options } = startupWith(ports);
    await main(options);
    const text = await logText(ports);
    expect(text).toContain('[2024-03-05 07:08:09] [Debug] logFile: /memory/documents/logs\n');
    expect(text).toMatch(/\[Info\] Init: \[PackageInfo\(appName: 计划.*\), Preferences\] official main 0b5db57\n/);
    expect(text).toContain('[Info] Network:  BaseURLType.release\n');
  });

  it.each([
    ['absent', null],
    ['"false"', 'false'],
  ])('with consent %s sets up no SDK and still mounts the root', async (_name, flag) => {
    if (flag) await seed(ports, () => storeText(storedKeyOf('non_first_open'), flag));
    const { options, events } = startupWith(ports);
    await main(options);
    expect(events).toEqual(['bindToolkit', 'mountRoot']);
    expect(ports.calls.filter((c) => !c.startsWith('appInfo') && !c.startsWith('systemUi'))).toEqual([]);
    expect(appEnvironment.deviceInfo).toBeNull();
  });

  it('with consent stored sets up the SDKs in order before the root mounts', async () => {
    await seed(ports, () => markFlagTrue(storedKeyOf('non_first_open')));
    const { options, events } = startupWith(ports, {
      mountRoot: () => ports.calls.push('mountRoot'),
    });
    await main(options);
    const sdkCalls = ports.calls.filter((c) => !c.startsWith('appInfo') && !c.startsWith('systemUi'));
    expect(sdkCalls).toEqual([
      'device.getInfo',
      'resetPushNotifications',
      'weChat.register',
      'analytics.init',
      'analytics.setManualPageCollection',
      'mountRoot',
    ]);
    expect(events).toEqual(['bindToolkit']);
    expect(ports.objectStorage.credentials?.bucket).toBe(settings.objectStorageBucket);
  });

  it('does not wait for the push reset or the analytics set-up, and a hanging registration is cut short', async () => {
    await seed(ports, () => markFlagTrue(storedKeyOf('non_first_open')));
    const never = new Promise<never>(() => {});
    const hanging = {
      ...ports,
      weChat: Object.assign(new FakeWeChatBridge(), { register: () => never }),
      analytics: { init: () => never, setManualPageCollection: () => never },
    } as FakePorts;
    const { options, events } = startupWith(hanging, { resetPushNotifications: () => never });
    await main(options);
    expect(events).toContain('mountRoot');
  });

  it('a rejecting bridge is logged and start-up goes on', async () => {
    await seed(ports, () => markFlagTrue(storedKeyOf('non_first_open')));
    ports.weChat.register = () => Promise.reject(new Error('no sdk'));
    const { options, events } = startupWith(ports);
    await main(options);
    expect(events).toContain('mountRoot');
    expect(await logText(ports)).toContain('[Error] wechat register: Error: no sdk');
  });

  it('treats unreadable stored records as absent', async () => {
    await seed(ports, async () => {
      await writeStoredText(storedKeyOf('user'), 'not base64!');
      await storeText(storedKeyOf('theme'), 'not json');
      await writeStoredText(storedKeyOf('non_first_open'), 'garbage');
    });
    const { options, events } = startupWith(ports);
    await main(options);
    expect(events).toEqual(['bindToolkit', 'mountRoot']);
    expect(userService().user.value).toEqual({});
    expect(registry().find(ThemeService)?.theme.value.encourageText).toEqual([]);
    expect((await logText(ports)).match(/\[Error\]/g)?.length).toBeGreaterThanOrEqual(3);
  });

  it('restores the stored records and survives a malformed theme colour', async () => {
    await seed(ports, async () => {
      await storeJson(storedKeyOf('user'), { id: 7, token: 't' });
      await storeJson(storedKeyOf('theme'), { encourageTextBgColor: 'xyz' });
    });
    const { options, events } = startupWith(ports);
    await main(options);
    expect(events).toContain('mountRoot');
    expect(userService().user.value.id).toBe(7);
    expect(encourageBackgroundColour).toBe(0xff000000);
    expect(await logText(ports)).toContain('Invalid hex color: xyz');
  });
});

describe('start-up containment', () => {
  const noDirectory = async (): Promise<string> => {
    throw new Error('no directory');
  };
  const failing: ReadonlyArray<[string, (ports: FakePorts, options: StartupOptions) => void, string | null]> = [
    // Before the logger is open (no documents directory, the binding) nothing can be logged.
    ['the documents directory look-up', (ports) => (ports.fileSystem.documentsDirectory = noDirectory), null],
    ['the temporary directory look-up', (ports) => (ports.fileSystem.temporaryDirectory = noDirectory), '[Error] temporary directory: Error: no directory'],
    ['the support directory look-up', (ports) => (ports.fileSystem.supportDirectory = noDirectory), '[Error] support directory: Error: no directory'],
    [
      'the toolkit binding',
      (_ports, options) =>
        (options.bindToolkit = () => {
          throw new Error('no toolkit');
        }),
      null,
    ],
    [
      'the uncaught-error handler',
      (_ports, options) =>
        (options.errorEvents = {
          addEventListener: () => {
            throw new Error('no events');
          },
        }),
      '[Error] uncaught-error handler: Error: no events',
    ],
  ];

  it.each(failing)('a failing %s is logged once the logger is open, and the root still mounts', async (_step, breakIt, logged) => {
    installFreshRegistry();
    const ports = createFakePorts({ clock: new FakeClock(new Date(2024, 2, 5, 7, 8, 9)) });
    const { options, events } = startupWith(ports);
    breakIt(ports, options);
    await expect(main(options)).resolves.toBeUndefined();
    expect(events).toContain('mountRoot');
    if (logged) expect(await logText(ports)).toContain(logged);
  });

  it('the root mounts with the text scale fixed', async () => {
    installFreshRegistry();
    const ports = createFakePorts();
    const { options } = startupWith(ports, { mountRoot: () => void ports.calls.push('mountRoot') });
    await main(options);
    expect(ports.calls.filter((call) => call === 'systemUi.fixTextZoom' || call === 'mountRoot')).toEqual([
      'systemUi.fixTextZoom',
      'mountRoot',
    ]);
  });
});

describe('clearShareDirectory', () => {
  async function withLogger() {
    const ports = createFakePorts();
    installPorts(ports);
    setProcessLogger(await AppLogger.open('/memory/documents/logs', ports.fileSystem, ports.clock));
    return ports;
  }

  it.each([
    ['no share directory', [] as string[], 0],
    ['a file and a folder', ['a.png', 'folder/b.txt'], 2],
  ])('%s', async (_name, files, deletes) => {
    const ports = await withLogger();
    const temp = await ports.fileSystem.temporaryDirectory();
    for (const file of files) ports.fileSystem.putText(`${temp}/share/${file}`, 'x');
    await clearShareDirectory(ports);
    expect((await logText(ports)).match(/\[Debug\] delete: /g) ?? []).toHaveLength(deletes);
    if (files.length) expect(await ports.fileSystem.list(`${temp}/share`)).toEqual([]);
    else expect(await ports.fileSystem.exists(`${temp}/share`)).toBe(false);
  });

  it('a failed deletion rejects with the path, for the error hook to log', async () => {
    const ports = await withLogger();
    const temp = await ports.fileSystem.temporaryDirectory();
    ports.fileSystem.putText(`${temp}/share/a.png`, 'x');
    ports.fileSystem.failDeletes = true;
    await expect(clearShareDirectory(ports)).rejects.toThrow(`${temp}/share/a.png`);
  });
});
