import { describe, expect, it } from 'vitest';
import { captureLogLines } from '@/core/upload/captureLogLines';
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
    ['/account', { id: 7, nickname: '小明' }, true],
    ['/account', undefined, false],
    ['/account', { nickname: '小明' }, false],
    ['/account', [{ id: 7 }], false],
    ['/account', { id: 7, nickname: 3 }, false],
    ['/account', throwing, false],
    ['/plan/template/details', { model: plan, source: PlanSubmitSource.template }, true],
    ['/plan/template/details', { model: plan, source: PlanSubmitSource.normal, topic: '读书' }, true],
    ['/plan/template/details', { model: plan }, false],
    ['/plan/template/details', { model: plan, source: 2 }, false],
    ['/plan/template/details', { source: PlanSubmitSource.template }, false],
    ['/plan/template/details', { model: { planCategoryKeys: [] }, source: PlanSubmitSource.template }, false],
    ['/plan/template/details', null, false],
    ['/plan/publish/submit', undefined, true],
    ['/plan/publish/submit', { source: PlanSubmitSource.draft, model: plan }, true],
    ['/plan/publish/submit', { source: 1, model: plan }, false],
    ['/plan/publish/submit', { source: PlanSubmitSource.template, model: 'plan' }, false],
    ['/plan/choose_category', undefined, true],
    ['/plan/choose_category', [{ id: 3, name: '学习' }], true],
    ['/plan/choose_category', [3], false],
    ['/plan/choose_category', { id: 3 }, false],
    // Routes without required arguments take anything.
    ['/map_location', 'anything', true],
  ])('%s with %j fits: %s; a misfit is logged at Error once and never throws', (path, args, fits) => {
    const lines = captureLogLines();
    expect(routeArgumentsFit(findRoute(path)!, args)).toBe(fits);
    expect(lines).toHaveLength(fits ? 0 : 1);
    if (!fits) expect(lines[0]).toMatch(new RegExp(`^Route ${path}: `));
  });
});
