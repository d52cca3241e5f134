// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { ControllerOwnerContext } from '@/core/registry/useRegisteredController';
import { BackInterceptor } from '@/ui/overlays/BackInterceptor';
import { prepareNavigator } from '@/ui/overlays/testing/overlayTestKit';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));
const { logDebug } = await import('@/core/logger/log');

beforeEach(prepareNavigator);
afterEach(cleanup);

function renderOnNewPage(onBack: (didPop: boolean, result: unknown) => void) {
  void appNavigator.push(Routes.editProfile);
  const page = appNavigator.top!;
  const view = render(
    <ControllerOwnerContext.Provider value={page.id}>
      <BackInterceptor onBack={onBack}>首页</BackInterceptor>
    </ControllerOwnerContext.Provider>,
  );
  return { page, view };
}

it('keeps the page on a back press and hands the press to the callback', async () => {
  const onBack = vi.fn();
  renderOnNewPage(onBack);
  await appNavigator.handleBack();
  expect(appNavigator.stack.map((e) => e.name)).toEqual([Routes.home, Routes.editProfile]);
  expect(onBack).toHaveBeenCalledWith(false, null);
  expect(logDebug).toHaveBeenCalledWith('didPop: false, result: null');
});

it('lets the page go back again once it is unmounted', async () => {
  const { view } = renderOnNewPage(vi.fn());
  view.unmount();
  await appNavigator.handleBack();
  expect(appNavigator.stack.map((e) => e.name)).toEqual([Routes.home]);
});
