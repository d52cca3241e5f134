// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { ControllerOwnerContext } from '@/core/registry/useRegisteredController';
import { appBarBackButton } from '@/ui/page/appBarBackButton';
import { NAV_BACK_ICON, setGlobalBackIcon } from '@/ui/page/globalBackIcon';
import { PageAppBar } from '@/ui/page/PageAppBar';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

afterEach(() => {
  cleanup();
  setGlobalBackIcon(null);
});

/** What the leading slot shows, in words. */
function leadingShown(): string {
  if (screen.queryByTestId('own-leading')) return 'given';
  if (screen.queryByTestId('app-bar.back.icon')) return 'icon';
  if (screen.queryByTestId('app-bar.back.glyph')) return 'glyph';
  return 'none';
}

describe('appBarBackButton', () => {
  it.each`
    depth | leading  | icon            | shown
    ${1}  | ${true}  | ${NAV_BACK_ICON} | ${'given'}
    ${2}  | ${true}  | ${NAV_BACK_ICON} | ${'given'}
    ${2}  | ${false} | ${NAV_BACK_ICON} | ${'icon'}
    ${1}  | ${false} | ${NAV_BACK_ICON} | ${'none'}
    ${2}  | ${false} | ${null}          | ${'glyph'}
    ${1}  | ${false} | ${null}          | ${'none'}
  `('page at depth $depth, own leading $leading, icon $icon: $shown', ({ depth, leading, icon, shown }) => {
    installFreshRegistry();
    const navigator = new AppNavigator();
    for (let i = 0; i < depth; i++) void navigator.push(i === 0 ? Routes.home : Routes.editProfile);
    setGlobalBackIcon(icon);
    const own = leading ? <span data-testid="own-leading">x</span> : undefined;
    render(<>{appBarBackButton({ entryId: navigator.top!.id, navigator }, own)}</>);
    expect(leadingShown()).toBe(shown);
  });

  it('shows the back button on a page that has an overlay above it, and none outside a page', () => {
    installFreshRegistry();
    const navigator = new AppNavigator();
    void navigator.push(Routes.home);
    const page = navigator.top!;
    void navigator.pushOverlay({ name: 'sheet', kind: 'sheet', dismissible: true, content: null });
    expect(appBarBackButton({ entryId: page.id, navigator })).toBeNull();
    expect(appBarBackButton({ entryId: navigator.top!.id, navigator })).not.toBeNull();
    expect(appBarBackButton({ entryId: null, navigator })).toBeNull();
  });
});

describe('PageAppBar back button', () => {
  beforeEach(() => {
    installFreshRegistry();
    appNavigator.backToFirst();
    if (appNavigator.stack.length === 0) void appNavigator.push(Routes.home);
    setGlobalBackIcon(NAV_BACK_ICON);
  });

  function renderBarOf(entryId: string, props: Parameters<typeof PageAppBar>[0] = {}) {
    return render(
      <ControllerOwnerContext.Provider value={entryId}>
        <PageAppBar title="详细信息" {...props} />
      </ControllerOwnerContext.Provider>,
    );
  }

  it('pops its page on a tap, settling the page without a result', async () => {
    const root = appNavigator.top!;
    const result = appNavigator.push(Routes.editProfile);
    renderBarOf(appNavigator.top!.id);
    fireEvent.click(screen.getByTestId('app-bar.back'));
    await expect(result).resolves.toBeUndefined();
    expect(appNavigator.stack).toEqual([root]);
  });

  it('asks the guard, and a refusing guard keeps the page', async () => {
    void appNavigator.push(Routes.publishForm);
    const page = appNavigator.top!;
    const guard = vi.fn(() => false);
    page.guard = guard;
    renderBarOf(page.id);
    fireEvent.click(screen.getByTestId('app-bar.back'));
    await act(async () => {});
    expect(guard).toHaveBeenCalledTimes(1);
    expect(appNavigator.top).toBe(page);
  });

  it('does nothing when its page is no longer on top (a second tap while the page leaves)', async () => {
    void appNavigator.push(Routes.themeList);
    const a = appNavigator.top!;
    void appNavigator.push(Routes.bankCard);
    renderBarOf(appNavigator.top!.id);
    const back = screen.getByTestId('app-bar.back');
    fireEvent.click(back);
    await act(async () => {});
    fireEvent.click(back);
    await act(async () => {});
    expect(appNavigator.top).toBe(a);
  });

  it('with the leading switch off shows neither a given leading view nor the back button', () => {
    void appNavigator.push(Routes.editProfile);
    renderBarOf(appNavigator.top!.id, { showLeading: false, leading: <span data-testid="own-leading" /> });
    expect(leadingShown()).toBe('none');
    expect(screen.getByTestId('app-bar.title').textContent).toBe('详细信息');
  });
});
