// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { ControllerOwnerContext } from '@/core/registry/useRegisteredController';
import { CloseIconButton } from '@/ui/overlays/CloseIconButton';
import { showAppBottomSheet } from '@/ui/overlays/showAppBottomSheet';
import { showExplanationSheet } from '@/ui/overlays/showExplanationSheet';
import { overlayCount, prepareNavigator, renderTopOverlay, settle } from '@/ui/overlays/testing/overlayTestKit';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

beforeEach(prepareNavigator);
afterEach(cleanup);

describe('showAppBottomSheet', () => {
  it('has no close button without a close callback', async () => {
    void showAppBottomSheet(<p>内容</p>);
    await settle();
    renderTopOverlay();
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.queryByTestId('close-icon-button')).toBeNull();
  });

  it('closes the sheet first, then runs the close callback', async () => {
    const seenAtCallback: number[] = [];
    const sheet = showAppBottomSheet(<p>内容</p>, { onClose: () => seenAtCallback.push(overlayCount()) });
    await settle();
    renderTopOverlay();
    fireEvent.click(screen.getByTestId('close-icon-button'));
    expect(seenAtCallback).toEqual([0]);
    await expect(sheet).resolves.toBeUndefined();
  });

  it('closes on the back button even when not dismissible, leaving the page', async () => {
    const sheet = showAppBottomSheet(<p>内容</p>, { dismissible: false });
    await settle();
    await appNavigator.handleBack();
    await expect(sheet).resolves.toBeUndefined();
    expect(appNavigator.stack.map((e) => e.name)).toEqual([Routes.home]);
  });

  it('answers the value its content closes it with', async () => {
    const sheet = showAppBottomSheet<string>(({ close }) => <button onClick={() => close('相册')}>相册</button>);
    await settle();
    renderTopOverlay();
    fireEvent.click(screen.getByText('相册'));
    await expect(sheet).resolves.toBe('相册');
  });

  it('shows the explanation with its title and a close button, and answers on close', async () => {
    const done = showExplanationSheet('说明文字', '为什么需要相机权限');
    await settle();
    renderTopOverlay();
    expect(screen.getByText('为什么需要相机权限')).toBeTruthy();
    fireEvent.click(screen.getByTestId('close-icon-button'));
    await expect(done).resolves.toBeUndefined();
  });
});

describe('CloseIconButton outside an overlay', () => {
  it('goes back one page', () => {
    void appNavigator.push(Routes.editProfile);
    const page = appNavigator.top!;
    render(
      <ControllerOwnerContext.Provider value={page.id}>
        <CloseIconButton />
      </ControllerOwnerContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('close-icon-button'));
    expect(appNavigator.stack.map((e) => e.name)).toEqual([Routes.home]);
  });
});
