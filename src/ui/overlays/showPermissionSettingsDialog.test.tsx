// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { createFakePorts, type FakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { showPermissionSettingsDialog } from '@/ui/overlays/showPermissionSettingsDialog';
import { prepareNavigator, renderTopOverlay, settle } from '@/ui/overlays/testing/overlayTestKit';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

let ports: FakePorts;

beforeEach(() => {
  prepareNavigator();
  ports = createFakePorts();
  installPorts(ports);
});
afterEach(cleanup);

it.each([
  [0, 1],
  [1, 0],
  [undefined, 0],
])('answers %s and opens the settings %s time(s)', async (pressed, opened) => {
  const answer = showPermissionSettingsDialog('请在设置中允许访问相机');
  await settle();
  renderTopOverlay();
  expect(['设置', '取消'].map((label, i) => screen.getByTestId(`confirm-dialog.button.${i}`).textContent === label)).toEqual([true, true]);
  appNavigator.pop(pressed);
  await expect(answer).resolves.toBe(pressed);
  expect(ports.calls.filter((call) => call === 'appSettings.open')).toHaveLength(opened);
});
