import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { PlaceRecord } from '@/models/PlaceRecord';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { AppNavigator } from './AppNavigator';
import { Routes } from './Routes';

vi.mock('@/core/logger/log', () => ({ logInfo: () => {}, logError: () => {}, logDebug: () => {} }));

const plan = { id: 12, planCategoryKeys: [] };

/**
 * Read by the type checker only: each line marked `@ts-expect-error` must
 * fail to compile, so a route opened with the wrong arguments never builds.
 */
export function wrongArgumentsFailTheTypeCheck(nav: AppNavigator): void {
  // @ts-expect-error a text is no route, even the right one
  void nav.push(String(Routes.templateDetails), { model: plan, source: PlanSubmitSource.template });
  // @ts-expect-error the details need their arguments
  void nav.push(Routes.templateDetails);
  // @ts-expect-error "source" is required
  void nav.push(Routes.templateDetails, { model: plan });
  // @ts-expect-error "source" is a PlanSubmitSource
  void nav.push(Routes.templateDetails, { model: plan, source: 2 });
  // @ts-expect-error a route without arguments takes none
  void nav.push(Routes.login, {});
  // @ts-expect-error the withdrawable amount is a number
  void nav.push(Routes.withdraw, '100');
  // @ts-expect-error the account page shows a user record
  void nav.push(Routes.account, 7);
  // @ts-expect-error the task form needs its task
  void nav.replace(Routes.taskForm, { template: true });
  // @ts-expect-error the nickname page takes a map with "nickname"
  void nav.offAllTo(Routes.editNickname, '小明');

  // Routes that also open without arguments.
  void nav.push(Routes.publishForm);
  void nav.push(Routes.publishForm, { model: plan, source: PlanSubmitSource.draft });
  void nav.push(Routes.withdraw);
  void nav.push(Routes.mapLocation, { selected: true });

  // What a page closes with is what push answers.
  expectTypeOf(nav.push(Routes.login)).toEqualTypeOf<Promise<boolean | undefined>>();
  expectTypeOf(nav.push(Routes.editNickname, { nickname: '小明' })).toEqualTypeOf<Promise<string | undefined>>();
  expectTypeOf(nav.push(Routes.mapLocation)).toEqualTypeOf<Promise<PlaceRecord | undefined>>();
  expectTypeOf(nav.push(Routes.themeList)).toEqualTypeOf<Promise<void | undefined>>();
}

describe('the route table', () => {
  it('gives every route a name of its own', () => {
    const names = Object.values(Routes);
    expect(new Set(names).size).toBe(names.length);
  });

  it('opens a route under its plain name, with its arguments kept in the entry', async () => {
    const nav = new AppNavigator();
    const args = { model: plan, source: PlanSubmitSource.template };
    void nav.push(Routes.home);
    const closed = nav.push(Routes.templateDetails, args);
    expect(typeof nav.top?.name).toBe('string');
    expect(nav.top).toMatchObject({ name: Routes.templateDetails, args });
    nav.pop(true);
    await expect(closed).resolves.toBe(true);
  });
});
