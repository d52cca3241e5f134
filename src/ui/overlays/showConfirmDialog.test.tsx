// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { confirmDialogKey, showConfirmDialog } from '@/ui/overlays/showConfirmDialog';
import { overlayCount, prepareNavigator, renderTopOverlay, settle } from '@/ui/overlays/testing/overlayTestKit';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));
const { logDebug } = await import('@/core/logger/log');

const DELETE = ['取消', '删除'];
const PROMPT = '确定删除该模板吗？';

beforeEach(prepareNavigator);
afterEach(cleanup);

describe('showConfirmDialog: one dialog per message and labels', () => {
  it('builds the key from "null", the message and the bracketed labels', () => {
    expect(confirmDialogKey(DELETE, PROMPT)).toBe('null确定删除该模板吗？[取消, 删除]');
  });

  it('answers a second identical call at once with nothing, and logs it', async () => {
    const first = showConfirmDialog(DELETE, PROMPT);
    await expect(showConfirmDialog(DELETE, PROMPT)).resolves.toBeUndefined();
    await settle();
    expect(overlayCount()).toBe(1);
    expect(logDebug).toHaveBeenCalledWith(`intercept dialog: ${confirmDialogKey(DELETE, PROMPT)}`);
    appNavigator.pop(1);
    await expect(first).resolves.toBe(1);
  });

  it.each([
    ['other labels', ['取消', '确定'], PROMPT],
    ['another message', DELETE, '确定退出登录吗？'],
  ])('shows two dialogs for %s', async (_name, labels, message) => {
    void showConfirmDialog(DELETE, PROMPT);
    void showConfirmDialog(labels, message);
    await settle();
    expect(overlayCount()).toBe(2);
  });

  it.each([
    ['a button', () => appNavigator.pop(0), 0],
    ['the back button of a dismissible dialog', () => appNavigator.handleBack(), undefined],
  ])('shows the dialog again once %s closed it', async (_name, close, answer) => {
    const first = showConfirmDialog(DELETE, PROMPT, { dismissible: true });
    await settle();
    await close();
    await expect(first).resolves.toBe(answer);
    void showConfirmDialog(DELETE, PROMPT);
    await settle();
    expect(overlayCount()).toBe(1);
  });

  it('frees the key when showing fails', async () => {
    vi.spyOn(appNavigator, 'pushOverlay').mockImplementationOnce(() => {
      throw new Error('no host');
    });
    await expect(showConfirmDialog(DELETE, PROMPT)).resolves.toBeUndefined();
    void showConfirmDialog(DELETE, PROMPT);
    await settle();
    expect(overlayCount()).toBe(1);
  });

  it('stays open on the back button when not dismissible', async () => {
    void showConfirmDialog(DELETE, PROMPT);
    await settle();
    await appNavigator.handleBack();
    expect(overlayCount()).toBe(1);
    expect(appNavigator.stack[0].name).toBe(Routes.home);
  });
});

describe('showConfirmDialog: content', () => {
  it('answers the index of the pressed button', async () => {
    const answer = showConfirmDialog(['取消', '确定'], '确定退出登录吗？');
    await settle();
    renderTopOverlay();
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.click(screen.getByTestId('confirm-dialog.button.1'));
    await expect(answer).resolves.toBe(1);
    expect(appNavigator.stack.map((e) => e.name)).toEqual([Routes.home]);
  });

  it('pops only its own dialog when a button is pressed twice', async () => {
    void appNavigator.push(Routes.editProfile);
    void showConfirmDialog(['知道了'], '已保存');
    await settle();
    renderTopOverlay();
    fireEvent.click(screen.getByTestId('confirm-dialog.button.0'));
    fireEvent.click(screen.getByTestId('confirm-dialog.button.0'));
    expect(appNavigator.stack.map((e) => e.name)).toEqual([Routes.home, Routes.editProfile]);
  });

  it('draws the highlight on the second button with the given colours', async () => {
    void showConfirmDialog(DELETE, PROMPT, { highlightColor: '#FA301E', highlightTextColor: '#FFFFFF', messageAlignment: 'center' });
    await settle();
    renderTopOverlay();
    const [plain, highlighted] = [0, 1].map((i) => screen.getByTestId(`confirm-dialog.button.${i}`).style);
    expect([plain.background, plain.color]).toEqual(['rgb(246, 246, 246)', 'rgb(8, 10, 12)']);
    expect([highlighted.background, highlighted.color]).toEqual(['rgb(250, 48, 30)', 'rgb(255, 255, 255)']);
    expect(screen.getByTestId('confirm-dialog.message').style.textAlign).toBe('center');
  });
});
