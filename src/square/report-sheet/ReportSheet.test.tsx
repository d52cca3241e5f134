// @vitest-environment jsdom
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { openReportSheet } from '@/square/report-sheet/openReportSheet';
import { reportContent } from '@/square/report-sheet/ReportController';
import { setUpMoreSheetTest, topOverlay } from '@/square/more-sheet/testing/moreSheetTestKit';
import { failReply, listReply, settle, type SquareTest } from '@/square/testing/testSquareServer';
import { renderTopOverlay } from '@/ui/overlays/testing/overlayTestKit';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const REASONS = [
  { id: 1, label: 'l1' },
  { id: 2, label: 'l2' },
  { id: 3, label: 'l3' },
];

let test: SquareTest;
beforeEach(async () => {
  test = await setUpMoreSheetTest();
  test.server.on('complaint/record/options', () => listReply(REASONS));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Opens the sheet and draws it; answers the drawn sheet, its entry and the promise of its closing. */
async function openSheet(targetId: number, isTemplate: boolean) {
  const closed = openReportSheet(targetId, isTemplate);
  const entry = await topOverlay();
  const view = renderTopOverlay();
  await settle();
  return { view, entry, closed };
}

const submissions = () => test.server.sent.filter((request) => request.path === 'complaint/record/submit');

describe('the report', () => {
  it.each<[string, number, boolean, number[], Record<string, unknown>]>([
    ['a template, nothing ticked', 41, true, [], { targetId: 41, targetType: 1, content: '' }],
    ['a user', 7, false, [0], { targetId: 7, targetType: 2, content: 'l1' }],
    ['the first and third of three ticked', 41, true, [0, 2], { targetId: 41, targetType: 1, content: 'l1,l3' }],
    ['one reason tapped twice', 41, true, [1, 1], { targetId: 41, targetType: 1, content: '' }],
  ])('%s', async (_name, targetId, isTemplate, taps, body) => {
    const { view } = await openSheet(targetId, isTemplate);
    for (const index of taps) fireEvent.click(view.getByTestId(`report-sheet.reason.${index}`));
    fireEvent.click(view.getByTestId('report-sheet.submit'));
    await settle();
    expect(submissions().map((request) => request.body)).toEqual([body]);
    expect(Object.keys(submissions()[0].body ?? {})).toEqual(['targetId', 'targetType', 'content']);
  });

  it('nothing loaded sends an empty text', () => {
    expect(reportContent(undefined)).toBe('');
  });

  it('a success closes the sheet, then thanks the user', async () => {
    const { view, entry, closed } = await openSheet(41, true);
    fireEvent.click(view.getByTestId('report-sheet.submit'));
    await closed;
    expect(appNavigator.entry(entry.id)).toBeUndefined();
    expect(test.toasts).toEqual(['举报成功，平台将会尽快处理']);
  });

  it('a refusal shows the message and keeps the sheet with its ticks', async () => {
    test.server.next('complaint/record/submit', () => failReply('举报对象不存在'));
    const { view, entry } = await openSheet(41, true);
    fireEvent.click(view.getByTestId('report-sheet.reason.1'));
    fireEvent.click(view.getByTestId('report-sheet.submit'));
    await settle();
    expect(test.toasts).toEqual(['举报对象不存在']);
    expect(appNavigator.top?.id).toBe(entry.id);
    expect(view.getByTestId('report-sheet.reason.1').getAttribute('aria-checked')).toBe('true');
  });

  it('a second tap while the report is on its way sends nothing more', async () => {
    const held = test.server.hold('complaint/record/submit');
    const { view } = await openSheet(41, true);
    fireEvent.click(view.getByTestId('report-sheet.submit'));
    fireEvent.click(view.getByTestId('report-sheet.submit'));
    await settle();
    held.answer(failReply('网络异常'));
    await settle();
    expect(submissions()).toHaveLength(1);
  });

  it('each sheet has its own controller: a later sheet loads afresh and reports its own target', async () => {
    const first = await openSheet(41, true);
    fireEvent.click(first.view.getByTestId('report-sheet.reason.0'));
    appNavigator.popEntry(first.entry.id);
    await first.closed;
    cleanup();

    const second = await openSheet(7, false);
    expect(second.view.getByTestId('report-sheet.reason.0').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(second.view.getByTestId('report-sheet.submit'));
    await settle();
    expect(test.server.sent.filter((request) => request.path === 'complaint/record/options')).toHaveLength(2);
    expect(submissions().map((request) => request.body)).toEqual([{ targetId: 7, targetType: 2, content: '' }]);
  });

  it('reasons that arrive after the sheet closed are dropped', async () => {
    const held = test.server.hold('complaint/record/options');
    const { entry, closed, view } = await openSheet(41, true);
    appNavigator.popEntry(entry.id);
    await closed;
    held.answer(listReply(REASONS));
    await settle();
    expect(view.queryByTestId('report-sheet.reason.0')).toBeNull();
  });

  it('a failed list shows the error placeholder, and a tap on it loads again', async () => {
    test.server.next('complaint/record/options', () => failReply('网络异常'));
    const { view } = await openSheet(41, true);
    expect(view.getByTestId('page-state.placeholder.title').textContent).toBe('网络异常');
    fireEvent.click(view.getByTestId('page-state.placeholder.title'));
    await settle();
    expect(view.getByTestId('report-sheet.reason.2').textContent).toBe('l3');
  });
});
