// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BioMeasurerContext } from '@/account/user-header/bioMeasurer';
import { UserProfileHeader } from '@/account/user-header/UserProfileHeader';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { PERMANENT_OWNER, installFreshRegistry, registry } from '@/core/registry/ControllerRegistry';
import { USER_SERVICE_TAG, UserService } from '@/core/user/UserService';
import type { UserRecord } from '@/models/UserRecord';
import { TabController } from '@/ui/composite/TabController';

vi.mock('@/core/logger/log', () => ({ logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() }));

const LINE = 22;
/** Lays the bio out as the CSS does: one 22-high line per text line, at most four. */
const fixedLayout = (_bio: unknown, text: string) => (text === '' ? 0 : Math.min(text.split('\n').length, 4) * LINE);

function renderHeader(user: UserRecord) {
  return render(
    <BioMeasurerContext.Provider value={fixedLayout}>
      <UserProfileHeader user={user} tabController={new TabController(1)} tabs={[{ type: 'publish', paged: true, userId: user.id }]} actions={[]} />
    </BioMeasurerContext.Provider>,
  );
}

const extent = () => screen.getByTestId('user-header').style.getPropertyValue('--collapsing-header-extent');

beforeEach(() => {
  installFreshRegistry();
  registry().put(UserService, USER_SERVICE_TAG, () => new UserService({ id: 7, token: 't-7' }), PERMANENT_OWNER);
});
afterEach(cleanup);

describe('UserProfileHeader', () => {
  it.each<[string, string | undefined, string, number]>([
    ['no bio', undefined, '', 152],
    ['an empty bio', '', '这家伙很懒，什么都没留下～', 22 + 152],
    ['two lines', '一\n二', '一\n二', 44 + 152],
    ['six lines', '1\n2\n3\n4\n5\n6', '1\n2\n3\n4\n5\n6', 88 + 152],
  ])('%s: the bio text, and the header grows with it up to four lines', (_name, sign, shown, height) => {
    renderHeader({ id: 8, nickname: '小红', sign });
    expect(screen.getByTestId('user-header.bio').textContent).toBe(shown);
    expect(extent()).toBe(`${height}px`);
  });

  it.each<[string, UserRecord, boolean]>([
    ['the signed-in user', { id: 7, nickname: '小明' }, true],
    ['another user', { id: 8, nickname: '小红' }, false],
    ['a user without id', { nickname: '匿名' }, false],
  ])('a tap on the avatar row of %s opens the profile form: %s', (_name, user, opens) => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    renderHeader(user);
    fireEvent.click(screen.getByTestId('user-header.identity'));
    expect(push.mock.calls).toEqual(opens ? [[Routes.editProfile]] : []);
  });

  it('draws another user\'s picture path in the MBTI chip as text', () => {
    renderHeader({ id: 21, sex: 3, mbti: 'assets/x.svg' });
    const chips = screen.getByTestId('user-header.chips');
    expect(chips.querySelectorAll('img')).toHaveLength(0);
    expect(chips.textContent).toBe('assets/x.svg');
  });
});
