// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PERMANENT_OWNER, registry, installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { ControllerOwnerContext } from '@/core/registry/useRegisteredController';
import { themeService } from '@/core/theme/ThemeService';
import { USER_SERVICE_TAG, UserService } from '@/core/user/UserService';
import { emptyThemeRecord, type ThemeRecord } from '@/models/ThemeRecord';
import { helloCardColours } from '@/plans/plan-tab/helloCardColours';
import { PlanTabController } from '@/plans/plan-tab/PlanTabController';
import { PlanTabGreeting } from '@/plans/plan-tab/PlanTabGreeting';
import { PlanTabPage } from '@/plans/plan-tab/PlanTabPage';
import { installFreshTaskStore } from '@/plans/store/TaskStore';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

function useTheme(fields: Partial<ThemeRecord>): void {
  themeService().theme.value = { ...emptyThemeRecord, ...fields };
}

beforeEach(() => {
  installFreshRegistry();
  installFreshTaskStore();
});
afterEach(cleanup);

describe('signed out', () => {
  it('shows only the sign-in placeholder; the leading button and the chip ask for sign-in, the title is inert', () => {
    const user = registry().put(UserService, USER_SERVICE_TAG, () => new UserService(), PERMANENT_OWNER);
    const goToLogin = vi.spyOn(user, 'goToLogin').mockResolvedValue(false);
    const openDrawer = vi.fn();
    useTheme({ helloText: '你好' });
    render(
      <ControllerOwnerContext.Provider value="home">
        <PlanTabPage onOpenDrawer={openDrawer} />
      </ControllerOwnerContext.Provider>,
    );

    const picture = screen.getByTestId('plan-tab.signed-out.picture').querySelector('img');
    expect(picture?.getAttribute('src')).toContain('assets/images/placeholder_login.svg');
    expect(screen.getByTestId('plan-tab.login').textContent).toBe('立即登录');
    expect(screen.queryByTestId('plan-tab.greeting')).toBeNull();
    expect(screen.queryByTestId('task-list.plan')).toBeNull();
    expect(screen.getByTestId('plan-tab.title').textContent).toBe('全部计划');
    expect(screen.queryByTestId('plan-tab.title-button')).toBeNull();

    fireEvent.click(screen.getByTestId('plan-tab.title'));
    expect(goToLogin).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('plan-tab.leading'));
    fireEvent.click(screen.getByTestId('plan-tab.publish'));
    fireEvent.click(screen.getByTestId('plan-tab.login'));
    expect(goToLogin).toHaveBeenCalledTimes(3);
    expect(openDrawer).not.toHaveBeenCalled();
    expect(registry().find(PlanTabController)?.selection.value).toBe(false);
  });
});

describe('the greeting', () => {
  it('is absent for a theme without hello text and follows a new theme at once', () => {
    useTheme({ helloText: '' });
    render(<PlanTabGreeting />);
    expect(screen.queryByTestId('plan-tab.greeting')).toBeNull();

    act(() => useTheme({ helloText: '早上好', helloTextBgColor: '#FF0000', helloTextColor: '#00FF00' }));
    const card = screen.getByTestId('plan-tab.greeting');
    expect(card.textContent).toBe('早上好');
    expect(card.style.background).toBe('rgb(255, 0, 0)');
    expect(card.style.color).toBe('rgb(0, 255, 0)');
  });

  it.each([
    ['parsed colours', '#FFF8C4', '80333333', { background: 'rgba(255,248,196,1)', text: 'rgba(51,51,51,0.502)' }],
    ['absent colours', undefined, undefined, { background: undefined, text: undefined }],
    ['empty colours', '', '', { background: undefined, text: undefined }],
    ['texts that are no colours', 'zz', '#12345', { background: undefined, text: undefined }],
  ])('%s: the card colours or its defaults', (_name, background, text, expected) => {
    expect(helloCardColours({ ...emptyThemeRecord, helloTextBgColor: background, helloTextColor: text })).toEqual(expected);
  });
});
