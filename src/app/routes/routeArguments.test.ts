import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/core/logger/testing/captureLogLines';
import { Routes } from '@/core/navigation/Routes';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { findRoute } from './appRoutes';
import { routeArgumentsFit } from './routeArguments';

const plan = { id: 12, planCategoryKeys: [] };
const throwing = Object.defineProperty({}, 'id', {
  get() {
    throw new Error('boom');
  },
});

describe('route arguments', () => {
  it.each([
    [Routes.account, { id: 7, nickname: '小明' }, true],
    [Routes.account, undefined, false],
    [Routes.account, { nickname: '小明' }, true],
    [Routes.account, { id: '7', nickname: '小明' }, false],
    [Routes.account, [{ id: 7 }], false],
    [Routes.account, { id: 7, nickname: 3 }, false],
    [Routes.account, throwing, false],
    [Routes.templateDetails, { model: plan, source: PlanSubmitSource.template }, true],
    [Routes.templateDetails, { model: plan, source: PlanSubmitSource.normal, topic: '读书' }, true],
    [Routes.templateDetails, { model: plan }, false],
    [Routes.templateDetails, { model: plan, source: 2 }, false],
    [Routes.templateDetails, { source: PlanSubmitSource.template }, false],
    [Routes.templateDetails, { model: { planCategoryKeys: [] }, source: PlanSubmitSource.template }, false],
    [Routes.templateDetails, null, false],
    [Routes.themeDetails, { model: { id: 3, images: [], encourageText: [] } }, true],
    [Routes.themePurchase, { model: { images: [], encourageText: [] } }, true],
    [Routes.themeDetails, { model: { id: 3 } }, false],
    [Routes.themePurchase, undefined, false],
    [Routes.taskForm, { task: { uuid: 'u-1', title: '晨跑' }, template: false }, true],
    [Routes.taskForm, { task: { id: 5 } }, false],
    [Routes.taskForm, { task: { uuid: 'u-1' }, listOfPlans: 'yes' }, false],
    [Routes.publishForm, undefined, true],
    [Routes.publishForm, { source: PlanSubmitSource.draft, model: plan }, true],
    [Routes.publishForm, { source: 1, model: plan }, false],
    [Routes.publishForm, { source: PlanSubmitSource.template, model: 'plan' }, false],
    [Routes.chooseCategory, undefined, true],
    [Routes.chooseCategory, [{ id: 3, name: '学习' }], true],
    [Routes.chooseCategory, [3], false],
    [Routes.chooseCategory, { id: 3 }, false],
    // Routes without required arguments take anything.
    [Routes.mapLocation, 'anything', true],
  ])('%s with %j fits: %s; a misfit is logged at Error once and never throws', (path, args, fits) => {
    const lines = captureLogLines();
    expect(routeArgumentsFit(findRoute(path)!, args)).toBe(fits);
    expect(lines).toHaveLength(fits ? 0 : 1);
    if (!fits) expect(lines[0]).toMatch(new RegExp(`^Route ${path}: `));
  });
});
