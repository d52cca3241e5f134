import { IonAvatar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { isSignedInUser } from '@/account/user-header/isSignedInUser';
import { useBioMeasurer } from '@/account/user-header/bioMeasurer';
import { userBioText, userProfileChips, userTabLabel, type ProfileChip } from '@/account/user-header/userProfileText';
import { logDebug } from '@/core/logger/log';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import { themeService } from '@/core/theme/ThemeService';
import type { ListCacheKey } from '@/models/ListCacheKey';
import type { UserRecord } from '@/models/UserRecord';
import type { TabController } from '@/ui/composite/TabController';
import { TextTabBar } from '@/ui/composite/TextTabBar';
import { AppButton } from '@/ui/controls/AppButton';
import { AppImage } from '@/ui/image/AppImage';
import { thumbnailUrl } from '@/ui/image/thumbnailUrl';
import { CollapsingHeader } from '@/ui/page/CollapsingHeader';
import { dw } from '@/ui/scale';
import './UserProfileHeader.css';

/** The header's expanded height (toolbar included) over the bio's: the gap, the avatar row and the spacing around them. */
export const HEADER_HEIGHT_OVER_BIO = 168 + 20 + 20 - 56;

/** The expanded height of the collapsing header for a bio laid out `bioHeight` high. */
export function expandedHeaderHeight(bioHeight: number): number {
  return bioHeight + HEADER_HEIGHT_OVER_BIO;
}

export interface UserProfileHeaderProps {
  user: UserRecord;
  tabController: TabController;
  tabs: readonly ListCacheKey[];
  /** The buttons at the right of the bar. */
  actions: readonly ReactNode[];
  'data-testid'?: string;
}

function Chip({ chip, testId }: { chip: ProfileChip; testId: string }) {
  return (
    <span className="user-header__chip" data-testid={testId}>
      {chip.kind === 'icon' ? (
        <img className="user-header__chip-icon" src={chip.src} alt="" draggable={false} />
      ) : (
        <span className="user-header__chip-text">{chip.text}</span>
      )}
    </span>
  );
}

const Cover = observer(function Cover() {
  const cover = themeService().theme.value.userHeaderCover;
  if (!cover) return null;
  return (
    <AppImage
      key={cover}
      source={cover}
      fit="cover"
      width="100%"
      height={dw(288)}
      placeholder={null}
      error={null}
      className="user-header__cover"
      data-testid="user-header.cover"
    />
  );
});

function ProfileBlock({
  user,
  self,
  bio,
  testId,
}: {
  user: UserRecord;
  self: boolean;
  bio: RefObject<HTMLDivElement | null>;
  testId: string;
}) {
  const chips = userProfileChips(user);
  return (
    <div className="user-header__profile">
      <AppButton
        onPress={self ? () => appNavigator.push(Routes.editProfile) : undefined}
        disabledColor="transparent"
        padding={0}
        borderRadius={8}
        className="user-header__identity"
        data-testid={`${testId}.identity`}
      >
        <IonAvatar className="user-header__avatar">
          <AppImage
            source={user.avatar ? thumbnailUrl(user.avatar, 100) : null}
            placeholder={null}
            fit="cover"
            width="100%"
            height="100%"
            data-testid={`${testId}.avatar`}
          />
        </IonAvatar>
        <div className="user-header__names">
          <div className="user-header__nickname" data-testid={`${testId}.nickname`}>
            {user.nickname ?? ''}
          </div>
          {chips.length > 0 && (
            <div className="user-header__chips" data-testid={`${testId}.chips`}>
              {chips.map((chip, index) => (
                <Chip key={index} chip={chip} testId={`${testId}.chip.${index}`} />
              ))}
            </div>
          )}
        </div>
      </AppButton>
      <div ref={bio} className="user-header__bio" data-testid={`${testId}.bio`}>
        {userBioText(user)}
      </div>
    </div>
  );
}

/**
 * The home page's header of a user: the theme's user cover behind the avatar,
 * nickname, chips and bio, collapsing to a bar with the nickname; under it
 * the tab bar of the user's lists, pinned below the bar. The expanded height
 * follows the bio up to its four lines. Only the signed-in user's own header
 * opens the profile form, and has no back button.
 */
export const UserProfileHeader = observer(function UserProfileHeader({
  user,
  tabController,
  tabs,
  actions,
  'data-testid': testId = 'user-header',
}: UserProfileHeaderProps) {
  const self = isSignedInUser(user);
  const bio = useRef<HTMLDivElement>(null);
  const bioHeight = useBioMeasurer()(bio, userBioText(user)) ?? 0;
  useEffect(() => logDebug(`签名高度: ${bioHeight}`), [bioHeight]);
  return (
    <>
      <CollapsingHeader
        title={<span className="user-header__title">{user.nickname ?? ''}</span>}
        leading={self ? <span /> : undefined}
        actions={actions}
        expandedHeight={expandedHeaderHeight(bioHeight)}
        flexibleBackground={
          <div className="user-header__background">
            <Cover />
            <div className="user-header__column">
              <ProfileBlock user={user} self={self} bio={bio} testId={testId} />
            </div>
          </div>
        }
        data-testid={testId}
      />
      <div className="user-header__tab-bar" data-testid={`${testId}.tab-bar`}>
        <TextTabBar controller={tabController} tabs={tabs.map((key) => userTabLabel(key.type))} data-testid={`${testId}.tabs`} />
      </div>
    </>
  );
});
