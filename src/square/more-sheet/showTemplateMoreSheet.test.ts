import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logDebug } from '@/core/logger/log';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { settings } from '@/core/settings';
import { readSecureText } from '@/core/storage/AppStorage';
import type { PlanRecord } from '@/models/PlanRecord';
import { PlanSubmitSource } from '@/models/PlanSubmitSource';
import { showTemplateMoreSheet } from '@/square/more-sheet/showTemplateMoreSheet';
import { answerOverlay, openDetailsPage, setUpMoreSheetTest, topOverlay } from '@/square/more-sheet/testing/moreSheetTestKit';
import { settle, type SquareTest } from '@/square/testing/testSquareServer';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const others: PlanRecord = { id: 42, title: '晨跑', userId: 8, planCategoryKeys: [] };
const own: PlanRecord = { id: 60, title: '我的计划', userId: 1, planCategoryKeys: [] };

let test: SquareTest;
beforeEach(async () => {
  test = await setUpMoreSheetTest();
  vi.mocked(logDebug).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('the more sheet', () => {
  it('"复制链接" copies the share link, then shows "复制成功"', async () => {
    const done = showTemplateMoreSheet(PlanSubmitSource.template, { template: others });
    await answerOverlay('link');
    await done;
    expect(test.ports.calls).toContain(`clipboard.write ${settings.siteBaseUrl}/plan/template/detail?id=42`);
    expect(test.toasts).toEqual(['复制成功']);
    expect(logDebug).toHaveBeenCalledWith('TemplateMoreBottomSheetAction.link');
  });

  it('a clipboard that refuses shows no success', async () => {
    vi.spyOn(test.ports.clipboard, 'write').mockRejectedValue(new Error('denied'));
    const done = showTemplateMoreSheet(PlanSubmitSource.template, { template: others });
    await answerOverlay('link');
    await done;
    expect(test.toasts).toEqual([]);
  });

  it('closes before its action runs, so "屏蔽" closes the details page beneath it', async () => {
    const details = openDetailsPage(others);
    const done = showTemplateMoreSheet(PlanSubmitSource.template, { template: others, topic: 'study' });
    await answerOverlay('block');
    await done;
    expect(details.closed()).toBe(true);
    expect(appNavigator.top?.name).toBe(Routes.home);
    await settle();
    expect(await readSecureText('block_template')).toBe('42');
  });

  it('"编辑" opens the publish form with the source and the template, and answers when it closes', async () => {
    openDetailsPage(own);
    let answered = false;
    const done = showTemplateMoreSheet(PlanSubmitSource.template, { template: own }).then(() => (answered = true));
    await answerOverlay('edit');
    expect(appNavigator.top?.name).toBe(Routes.publishForm);
    expect(appNavigator.top?.args).toEqual({ source: PlanSubmitSource.template, model: own });
    expect(answered).toBe(false);
    appNavigator.pop(true);
    await done;
    expect(answered).toBe(true);
  });

  it('"编辑" waits for the details page\'s load in flight and opens the form with the record it settled on', async () => {
    openDetailsPage(own);
    let settle: (record: PlanRecord) => void = () => {};
    const settledTemplate = () => new Promise<PlanRecord>((resolve) => (settle = resolve));
    const done = showTemplateMoreSheet(PlanSubmitSource.template, { template: own, settledTemplate });
    await answerOverlay('edit');
    expect(appNavigator.top?.name).not.toBe(Routes.publishForm);
    const fresh = { ...own, title: '我的计划（新）' };
    settle(fresh);
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe(Routes.publishForm));
    expect(appNavigator.top?.args).toEqual({ source: PlanSubmitSource.template, model: fresh });
    appNavigator.pop(true);
    await done;
  });

  it.each<[string, { template?: PlanRecord; user?: { id: number } }]>([
    ['a template', { template: others }],
    ['a user', { user: { id: 7 } }],
  ])('"举报" of %s opens the report sheet and answers when it closes', async (_name, target) => {
    const done = showTemplateMoreSheet(PlanSubmitSource.template, target);
    await answerOverlay('report');
    expect((await topOverlay()).name).toBe('bottomSheet');
    await answerOverlay(undefined);
    await done;
    expect(appNavigator.top?.name).toBe(Routes.home);
  });

  it('dismissed, it does nothing and logs null', async () => {
    const details = openDetailsPage(others);
    const done = showTemplateMoreSheet(PlanSubmitSource.template, { template: others });
    await answerOverlay(undefined);
    await done;
    expect(logDebug).toHaveBeenCalledWith('null');
    expect(details.closed()).toBe(false);
    expect(test.server.sent).toEqual([]);
  });
});
