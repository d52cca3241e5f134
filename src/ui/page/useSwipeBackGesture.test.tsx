// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { useSwipeBackGesture } from '@/ui/page/useSwipeBackGesture';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

beforeAll(() => setupIonicReact({ mode: 'ios' }));
afterEach(cleanup);

let navigator: AppNavigator;
beforeEach(() => {
  installFreshRegistry();
  navigator = new AppNavigator();
  void navigator.push(Routes.home);
});

function Outlet() {
  return <div data-testid="outlet">{String(useSwipeBackGesture(navigator))}</div>;
}
const swipe = () => screen.getByTestId('outlet').textContent;

it('turns the swipe off once a pushed page has set its guard, and on again when it is gone', () => {
  render(<Outlet />);
  expect(swipe()).toBe('true');

  act(() => void navigator.push(Routes.publishForm));
  // The page sets its guard when it mounts, after the push; the outlet announces the finished transition.
  navigator.top!.guard = () => false;
  act(() => {
    screen.getByTestId('outlet').dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false }));
  });
  expect(swipe()).toBe('false');

  act(() => void navigator.pop());
  expect(swipe()).toBe('true');
});

it('is off while an overlay is on top of the page', () => {
  void navigator.push(Routes.editProfile);
  render(<Outlet />);
  expect(swipe()).toBe('true');
  act(() => void navigator.pushOverlay({ name: 'dialog', kind: 'dialog', dismissible: false, content: null }));
  expect(swipe()).toBe('false');
});
