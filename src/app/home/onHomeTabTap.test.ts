import { describe, expect, it, vi } from 'vitest';
import { HomeController, type HomeControllerDeps } from '@/app/home/HomeController';
import { onAddButtonPressed } from '@/app/home/onAddButtonPressed';
import { onHomeTabTap } from '@/app/home/onHomeTabTap';
import { AppNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { PERMANENT_OWNER, registry, installFreshRegistry } from '@/core/registry/ControllerRegistry';
import { USER_SERVICE_TAG, UserService } from '@/core/user/UserService';
import { PlanTabController } from '@/plans/plan-tab/PlanTabController';
import { SquareController } from '@/square/square-tab/SquareController';

vi.mock('@/core/logger/log', () => ({ logDebug: () => {}, logInfo: () => {}, logWarning: () => {}, logError: () => {} }));

const quietDeps: HomeControllerDeps = {
  onLifecycleChange: () => () => {},
  resetPushNotifications: async () => {},
  fetchProfile: async () => undefined,
};

let nav: AppNavigator;
let user: UserService;
let home: HomeController;
let planTab: PlanTabController;
let tourChecks: number;

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(signedIn: boolean, selecting: boolean): void {
  installFreshRegistry();
  nav = new AppNavigator();
  void nav.push(Routes.home);
  user = registry().put(
    UserService,
    USER_SERVICE_TAG,
    () => new UserService(signedIn ? { id: 1, token: 't' } : undefined, { navigator: nav }),
    PERMANENT_OWNER,
  );
  home = registry().put(HomeController, undefined, () => new HomeController(quietDeps), 'home');
  planTab = registry().put(PlanTabController, undefined, () => new PlanTabController(), 'home');
  planTab.selection.value = selecting;
  planTab.count.value = selecting ? { days: 1, tasks: 2 } : { days: 0, tasks: 0 };
  // The square's own loading is not under test here.
  vi.spyOn(SquareController.prototype, 'load').mockResolvedValue();
  const square = registry().put(SquareController, undefined, () => new SquareController(), 'home');
  tourChecks = 0;
  vi.spyOn(square, 'startShowcaseIfDue').mockImplementation(async () => void tourChecks++);
}

const openNames = () => nav.stack.map((entry) => entry.name);

describe('onHomeTabTap', () => {
  it.each([
    // signed in, index, selecting -> index, login opened, selecting after
    [true, 0, true, 0, false, true],
    [true, 1, true, 1, false, false],
    [true, 2, true, 2, false, false],
    [true, 0, false, 0, false, false],
    [true, 2, false, 2, false, false],
    [false, 0, false, 0, false, false],
    [false, 1, true, 1, false, false],
    [false, 2, true, 1, true, true],
  ])('signed in %s, tap %i while selecting %s: tab %i, sign-in %s, selecting %s', async (signedIn, index, selecting, tab, login, stillSelecting) => {
    setUp(signedIn, selecting);
    const tap = onHomeTabTap(home, index);
    await settle();
    expect(home.tabIndex.value).toBe(tab);
    expect(openNames().includes(Routes.login)).toBe(login);
    expect(planTab.selection.value).toBe(stillSelecting);
    if (!stillSelecting) expect(planTab.count.value).toEqual({ days: 0, tasks: 0 });
    // The tour check follows every switch; the sign-in detour is no switch.
    expect(tourChecks).toBe(login ? 0 : 1);
    if (login) nav.pop();
    await tap;
    expect(home.tabIndex.value).toBe(tab);
  });

  it('re-tapping the current tab sets it again and runs the tour check', async () => {
    setUp(true, false);
    await onHomeTabTap(home, 1);
    expect(home.tabIndex.value).toBe(1);
    expect(tourChecks).toBe(1);
  });

  it.each([
    ['abandoned', undefined, false, 1],
    ['closed with success but no token', true, false, 1],
    ['closed with success and a token', true, true, 2],
  ])('signed out, "我的" with the sign-in %s', async (_name, result, withToken, tab) => {
    setUp(false, false);
    const tap = onHomeTabTap(home, 2);
    expect(nav.top?.name).toBe(Routes.login);
    if (withToken) user.user.value = { id: 1, token: 'new' };
    nav.pop(result);
    await tap;
    expect(home.tabIndex.value).toBe(tab);
    expect(tourChecks).toBe(0);
  });

  it('works before the tab controllers exist', async () => {
    setUp(true, false);
    installFreshRegistry();
    registry().put(UserService, USER_SERVICE_TAG, () => new UserService({ token: 't' }, { navigator: nav }), PERMANENT_OWNER);
    await onHomeTabTap(home, 0);
    expect(home.tabIndex.value).toBe(0);
  });
});

describe('onAddButtonPressed', () => {
  it.each([
    [false, Routes.login],
    [true, Routes.publishForm],
  ])('signed in %s opens %s without arguments', (signedIn, route) => {
    setUp(signedIn, false);
    onAddButtonPressed(nav);
    expect(nav.top?.name).toBe(route);
    expect(nav.top?.args).toBeNull();
    expect(nav.stack).toHaveLength(2);
  });
});
