import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController, HomeTab } from '@/app/home/HomeController';
import { wireSignOut } from '@/app/wireSignOut';
import { MeTabController } from '@/account/me-tab/MeTabController';
import { AppNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { createFakePorts } from '@/core/ports/testing/FakePorts';
import { installPorts } from '@/core/ports/Ports';
import { installFreshRegistry, registry } from '@/core/registry/ControllerRegistry';
import { setStorageCipherKey } from '@/core/storage/AppStorage';
import { UserService } from '@/core/user/UserService';
import { listedTitles, planTabList, readingPlan, storedTask } from '@/plans/operations/testing/testLists';
import { PlanTabController } from '@/plans/plan-tab/PlanTabController';
import { allPlansEntry } from '@/plans/store/allPlansEntry';
import { installFreshTaskStore, taskStore } from '@/plans/store/TaskStore';
import { SquareController } from '@/square/square-tab/SquareController';

let nav: AppNavigator;
let service: UserService;

beforeEach(async () => {
  installPorts(createFakePorts());
  setStorageCipherKey('0123456789abcdef');
  installFreshRegistry();
  installFreshTaskStore();
  wireSignOut();
  nav = new AppNavigator();
  void nav.push(Routes.home);
  nav.markUiReady();
  void nav.push(Routes.editProfile);
  service = new UserService(undefined, { navigator: nav });
  await service.setUser({ id: 1, token: 't' }, false);
});

describe('sign-out with navigation, as wired', () => {
  it('empties the store, shows all plans in the plan tab, returns home and shows the plan tab', async () => {
    const home = registry().put(
      HomeController,
      undefined,
      () =>
        new HomeController({
          onLifecycleChange: () => () => {},
          resetPushNotifications: async () => {},
          fetchProfile: async () => undefined,
        }),
      'home',
    );
    home.tabIndex.value = HomeTab.me;
    registry().put(PlanTabController, undefined, () => new PlanTabController(), 'home');
    registry().put(MeTabController, undefined, () => new MeTabController(), 'home');
    const square = registry().put(SquareController, undefined, () => new SquareController(), 'home');
    const reloadSquare = vi.spyOn(square, 'reloadAllLists');
    const list = planTabList([storedTask(1, '读第一章')]);
    taskStore().currentPlan.value = readingPlan;
    await list.refreshSections();
    expect(listedTitles(list)).toEqual(['读第一章']);

    expect(await service.signOut(true)).toBe(true);

    expect([taskStore().plans.value, taskStore().tasks.value, taskStore().temporaryTasks.value]).toEqual([[], [], []]);
    expect(taskStore().currentPlan.value).toBe(allPlansEntry());
    expect(listedTitles(list)).toEqual([]);
    expect(nav.stack.map((entry) => entry.name)).toEqual([Routes.home]);
    expect(home.tabIndex.value).toBe(HomeTab.plan);
    expect(reloadSquare).toHaveBeenCalledOnce();
  });

  it('skips the steps of the tabs that are not registered', async () => {
    taskStore().tasks.value = [storedTask(1, '读第一章')];
    expect(await service.signOut(true)).toBe(true);
    expect(taskStore().tasks.value).toEqual([]);
    expect(nav.stack.map((entry) => entry.name)).toEqual([Routes.home]);
  });
});
