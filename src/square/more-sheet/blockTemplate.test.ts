import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { readSecureText, writeStoredText } from '@/core/storage/AppStorage';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';
import { blockTemplate } from '@/square/more-sheet/blockTemplate';
import { ids, openDetailsPage, openList, setUpMoreSheetTest } from '@/square/more-sheet/testing/moreSheetTestKit';
import type { SquareTest } from '@/square/testing/testSquareServer';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const { discover, collect } = PlanTemplateGridType;
const template = (id: number): PlanRecord => ({ id, title: `模板${id}`, userId: 8, planCategoryKeys: [] });
const blockedText = () => readSecureText('block_template');

let test: SquareTest;
beforeEach(async () => {
  test = await setUpMoreSheetTest();
});
afterEach(() => vi.restoreAllMocks());

describe('the stored blocked list', () => {
  it('grows by one id per block, also for two blocks in a row', async () => {
    await blockTemplate(template(12), undefined);
    expect(await blockedText()).toBe('12');
    await Promise.all([blockTemplate(template(34), undefined), blockTemplate(template(56), undefined)]);
    expect(await blockedText()).toBe('12,34,56');
  });

  it.each([
    ['unreadable', 'not a stored value'],
    ['empty', ''],
  ])('an %s list becomes the id alone', async (_name, stored) => {
    await writeStoredText('block_template', stored);
    await blockTemplate(template(34), undefined);
    expect(await blockedText()).toBe('34');
  });
});

describe('what the user sees', () => {
  it('"屏蔽成功" shows and the details page closes', async () => {
    const details = openDetailsPage(template(12));
    const done = blockTemplate(template(12), 'study');
    expect(test.toasts).toEqual(['屏蔽成功']);
    expect(details.closed()).toBe(true);
    expect(appNavigator.top?.id).not.toBe(details.entryId);
    await done;
  });

  it('the grid of the topic drops it at once; other lists leave it out from their next load', async () => {
    const records = [template(12), template(13)];
    const study = await openList(test, { type: discover, paged: true, topic: 'study' }, 'plan/template/list', records);
    const hot = await openList(test, { type: discover, paged: true, topic: '热门' }, 'plan/template/hot-list', records);
    const collected = await openList(test, { type: collect, paged: true }, 'user/plan/template/collect-list', records);
    await blockTemplate(template(12), 'study');
    expect(ids(study)).toEqual([13]);
    expect([ids(hot), ids(collected)]).toEqual([
      [12, 13],
      [12, 13],
    ]);
    await hot.loadTemplatePage(0);
    await collected.loadTemplatePage(0);
    expect([ids(hot), ids(collected)]).toEqual([[13], [13]]);
  });
});
