import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePorts, fakeDevice, type FakePorts } from '@/core/ports/testing/FakePorts';
import type { PushPayload } from '@/core/ports/push/PushBridge';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';

const logLines = vi.hoisted(() => [] as string[]);
vi.mock('@/core/logger/log', () => ({
  logDebug: (m: unknown) => logLines.push(`D ${String(m)}`),
  logInfo: () => {},
  logWarning: () => {},
  logError: (m: unknown) => logLines.push(`E ${String(m)}`),
}));

/** The message dialogs shown, by their labels and message; each answers the first button. */
const dialogs = vi.hoisted(() => [] as string[]);
vi.mock('@/ui/overlays/showConfirmDialog', () => ({
  showConfirmDialog: async (labels: readonly string[], message: string) => {
    dialogs.push(`${labels.join('|')}: ${message}`);
    return 1;
  },
}));

const EXPLANATION = '确定: 您需要打开推送权限，否则将无法收到提醒';
const SETTINGS = '设置|取消: 您未打开推送权限，将无法收到提醒，请前往设置。';

let ports: FakePorts;
let tabCalls: number;

// Fresh modules each test: the push service is set up once per process.
async function load() {
  (await import('@/core/ports/Ports')).installPorts(ports);
  const { appNavigator } = await import('@/core/navigation/AppNavigator');
  const { Routes } = await import('@/core/navigation/Routes');
  const { setHomeShell } = await import('@/app/home/homeShell');
  const { appEnvironment } = await import('@/core/platform/appEnvironment');
  const { initPush } = await import('@/app/push/initPush');
  appEnvironment.deviceInfo = fakeDevice;
  const openHome = () => {
    void appNavigator.offAllTo(Routes.home);
    setHomeShell({ showPlanTab: () => void tabCalls++ });
  };
  return { appNavigator, Routes, appEnvironment, initPush, openHome };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

const extras = (extra: unknown): PushPayload => ({ extras: { 'cn.jpush.android.EXTRA': extra } });

beforeEach(() => {
  vi.resetModules();
  logLines.length = 0;
  dialogs.length = 0;
  tabCalls = 0;
  ports = createFakePorts();
});

describe('a tapped notification', () => {
  it.each<[string, PushPayload, number | 'none' | 'home', string[]]>([
    ['plan with a decimal id', extras({ type: 'plan', id: '12' }), 12, []],
    ['plan with "12abc"', extras({ type: 'plan', id: '12abc' }), 'none', []],
    ['plan with an empty id', extras({ type: 'plan', id: '' }), 'none', []],
    ['plan with a number for id', extras({ type: 'plan', id: 12 }), 'none', ['E 打开通知解析出错: Error: "id" is not a text: 12']],
    ['plan with an id beyond the safe integers', extras({ type: 'plan', id: '9007199254740993' }), 'none', []],
    ['another type', extras({ type: 'other', id: '12' }), 'home', []],
    ['no extras', {}, 'home', ['E 打开通知解析出错: Error: no "extras" map']],
    ['a type that is no text', extras({ type: ['plan'] }), 'home', ['E 打开通知解析出错: Error: "type" is not a text: ["plan"]']],
  ])('%s', async (_name, payload, opened, errors) => {
    const { appNavigator, Routes, initPush, openHome } = await load();
    openHome();
    void appNavigator.push(Routes.themeList);
    initPush();
    ports.push.emit('openNotification', payload);
    expect(logLines.filter((line) => line.startsWith('E '))).toEqual(errors);
    const top = appNavigator.top!;
    if (opened === 'home') {
      expect(appNavigator.stack.map((entry) => entry.name)).toEqual([Routes.home]);
      expect(tabCalls).toBe(1);
    } else {
      expect(top.name).toBe(Routes.templateDetails);
      const args = top.args as { model: { id?: number; planCategoryKeys: unknown }; source: string };
      expect(args.source).toBe(PlanSubmitSource.template);
      expect(args.model).toEqual(opened === 'none' ? { planCategoryKeys: [] } : { id: opened, planCategoryKeys: [] });
      expect(tabCalls).toBe(0);
    }
  });

  it('logs the payload, then its type and id', async () => {
    const { initPush, openHome } = await load();
    openHome();
    initPush();
    ports.push.emit('openNotification', extras({ type: 'plan', id: '7' }));
    expect(logLines).toEqual([
      'D push: onOpenNotification: {"extras":{"cn.jpush.android.EXTRA":{"type":"plan","id":"7"}}}',
      'D 打开通知-类型: plan id: 7',
    ]);
  });

  it('on a cold start waits for the home shell, and only the last one opens, once', async () => {
    const { appNavigator, Routes, initPush, openHome } = await load();
    void appNavigator.push(Routes.splash);
    initPush();
    ports.push.emit('openNotification', extras({ type: 'plan', id: '3' }));
    ports.push.emit('openNotification', extras({ type: 'plan', id: '12' }));
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual([Routes.splash]);
    openHome();
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual([Routes.home, Routes.templateDetails]);
    expect((appNavigator.top!.args as { model: { id: number } }).model.id).toBe(12);
    openHome();
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual([Routes.home]);
    expect(logLines.filter((line) => line.startsWith('E '))).toEqual([]);
  });
});

describe('a received notification', () => {
  it.each<[string, PushPayload, string[]]>([
    ['plan', extras({ type: 'plan', id: '12' }), ['D 收到通知-类型: plan']],
    ['a type without id', extras({ type: 'other' }), ['D 收到通知-类型: other']],
    ['no extras', {}, ['E 收到通知解析出错: Error: no "extras" map', 'D 收到通知-类型: ']],
    ['extras without the data map', { extras: {} }, ['E 收到通知解析出错: Error: no "cn.jpush.android.EXTRA" map', 'D 收到通知-类型: ']],
    ['a type that is a number', extras({ type: 1 }), ['E 收到通知解析出错: Error: "type" is not a text: 1', 'D 收到通知-类型: ']],
  ])('%s logs its type', async (_name, payload, lines) => {
    const { initPush } = await load();
    initPush();
    ports.push.emit('receiveNotification', payload);
    expect(logLines.slice(1)).toEqual(lines);
    expect(logLines[0]).toMatch(/^D push: onReceiveNotification message: /);
  });
});

describe('initPush', () => {
  it('sets the service up once: the key, the handlers of all eight events, one permission flow', async () => {
    ports.push.permissionGranted = false;
    const { appNavigator, initPush } = await load();
    appNavigator.markUiReady();
    initPush();
    initPush();
    await settle();
    expect(ports.push.setupOptions).toEqual([
      { appKey: '000000000000000000000000', channel: '', production: true, debug: false },
    ]);
    expect(ports.push.handlerCount).toBe(8);
    expect(ports.calls.filter((call) => call === 'push.checkPermission' || call === 'push.requestPermission')).toEqual([
      'push.checkPermission',
      'push.requestPermission',
    ]);
  });

  it.each<[string, string, unknown, string[]]>([
    ['connected', 'connected', { connected: true }, ['D push: onConnected: {"connected":true}']],
    ['a message', 'receiveMessage', { message: 'm' }, ['D push: onReceiveMessage: {"message":"m"}']],
    ['an in-app message shown', 'inAppMessageShow', {}, ['D push: onInAppMessageShow: {}']],
  ])('logs %s and does nothing more', async (_name, event, payload, lines) => {
    const { initPush } = await load();
    initPush();
    ports.push.emit(event as 'connected', payload as PushPayload);
    expect(logLines).toEqual(lines);
  });
});

describe('the notification permission', () => {
  it.each<[string, number | undefined, boolean, string[]]>([
    ['SDK 33, granted on request', 33, true, [EXPLANATION]],
    ['SDK 33, refused', 33, false, [EXPLANATION, SETTINGS]],
    ['SDK 32, granted on request', 32, true, []],
    ['SDK 32, refused', 32, false, [SETTINGS]],
    ['no SDK level (iOS), granted on request', undefined, true, []],
    ['no SDK level (iOS), refused', undefined, false, [SETTINGS]],
  ])('%s', async (_name, level, answer, shown) => {
    ports.push.permissionGranted = false;
    ports.push.requestAnswer = answer;
    const { appNavigator, appEnvironment, initPush } = await load();
    appNavigator.markUiReady();
    appEnvironment.deviceInfo = { ...fakeDevice, androidSdkVersion: level };
    initPush();
    await settle();
    expect(dialogs).toEqual(shown);
    expect(ports.calls.filter((call) => call === 'push.requestPermission')).toHaveLength(1);
    expect(logLines).toContain(`D deviceSystemVersion:${level ?? 'null'}`);
  });

  it('granted already: nothing is asked', async () => {
    const { appNavigator, initPush } = await load();
    appNavigator.markUiReady();
    initPush();
    await settle();
    expect(dialogs).toEqual([]);
    expect(ports.calls).not.toContain('push.requestPermission');
  });

  it('the explanation waits for the interface to be up', async () => {
    ports.push.permissionGranted = false;
    const { appNavigator, initPush } = await load();
    initPush();
    await settle();
    expect(dialogs).toEqual([]);
    expect(ports.calls).not.toContain('push.requestPermission');
    appNavigator.markUiReady();
    await settle();
    expect(dialogs).toEqual([EXPLANATION]);
  });
});
