import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePorts, type FakePorts } from '@/core/ports/testing/FakePorts';
import type { Ports } from '@/core/ports/Ports';

const logLines = vi.hoisted(() => [] as string[]);
vi.mock('@/core/logger/log', () => ({
  logDebug: (m: unknown) => logLines.push(`D ${String(m)}`),
  logInfo: () => {},
  logWarning: () => {},
  logError: (m: unknown) => logLines.push(`E ${String(m)}`),
}));

let ports: FakePorts;

beforeEach(() => {
  vi.resetModules();
  logLines.length = 0;
  ports = createFakePorts();
});

// Fresh modules each time: the push service is set up once per process.
async function load(installed: Ports = ports) {
  (await import('@/core/ports/Ports')).installPorts(installed);
  return import('@/app/push/resetPushNotifications');
}

describe('resetPushNotifications', () => {
  it('sets the push service up once, then zeroes the badge and clears the bar on every call', async () => {
    const { resetPushNotifications } = await load();
    await resetPushNotifications();
    await resetPushNotifications();
    expect(ports.calls).toEqual([
      'push.checkPermission',
      'push.setup',
      'push.setBadge 0',
      'push.clearAllNotifications',
      'push.setBadge 0',
      'push.clearAllNotifications',
    ]);
    expect(logLines.filter((line) => line === 'D 清空通知栏上的所有通知')).toHaveLength(2);
  });

  it('a failing set-up is logged and the reset still runs', async () => {
    ports.push.setup = () => Promise.reject(new Error('no sdk'));
    const { resetPushNotifications } = await load();
    await resetPushNotifications();
    expect(ports.calls).toEqual(['push.checkPermission', 'push.setBadge 0', 'push.clearAllNotifications']);
    expect(logLines).toContain('E push: set-up failed: Error: no sdk');
  });
});
