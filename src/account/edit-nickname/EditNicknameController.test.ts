import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EditNicknameController } from '@/account/edit-nickname/EditNicknameController';
import { setUpAccountTest, type AccountTest } from '@/account/testing/testAccountServer';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { registry } from '@/core/registry/ControllerRegistry';
import { prepareNavigator } from '@/ui/overlays/testing/overlayTestKit';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

let test: AccountTest;
beforeEach(async () => {
  test = await setUpAccountTest();
  prepareNavigator();
});

/** The nickname page over the home page, as the profile form opens it; answers what it closes with. */
function openPage(args: unknown) {
  const closed = appNavigator.push(Routes.editNickname, args as { nickname: string });
  const entryId = appNavigator.top!.id;
  const page = registry().put(EditNicknameController, undefined, () => new EditNicknameController(entryId, args as { nickname: string }), entryId);
  return { page, closed, isOpen: () => appNavigator.top?.id === entryId };
}

describe('the nickname page', () => {
  it.each([
    [{ nickname: '计划用户' }, '计划用户'],
    [{}, ''],
    [undefined, ''],
    [{ nickname: 7 }, ''],
  ])('starts from %j with "%s"', (args, text) => {
    expect(openPage(args).page.text.value).toBe(text);
  });

  it.each([
    [' ab ', 'ab'],
    ['ab', 'ab'],
    ['一二三四五六七八九十一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四五六七八九十一二三四'],
    ['👍🏽👍🏽', '👍🏽👍🏽'],
  ])('"%s" closes the page with "%s"', async (typed, answer) => {
    const { page, closed } = openPage({ nickname: '' });
    page.text.value = typed;
    page.confirmNickname();
    await expect(closed).resolves.toBe(answer);
    expect(test.toasts).toEqual([]);
  });

  it.each([['   '], ['a'], [' a '], ['一二三四五六七八九十一二三四五六七八九十一二三四五'], ['']])('"%s" is refused with the hint and the page stays', (typed) => {
    const { page, isOpen } = openPage({ nickname: '' });
    page.text.value = typed;
    page.confirmNickname();
    expect(test.toasts).toEqual(['请设置2-24个字符']);
    expect(isOpen()).toBe(true);
  });

  it('going back answers nothing', async () => {
    const { closed } = openPage({ nickname: '计划用户' });
    appNavigator.pop();
    await expect(closed).resolves.toBeUndefined();
  });
});
