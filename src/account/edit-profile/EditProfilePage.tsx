import { observer } from 'mobx-react-lite';
import { EditProfileController, type ProfileRow } from '@/account/edit-profile/EditProfileController';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { AppStrings } from '@/l10n/AppStrings';
import { TagChip } from '@/ui/composite/TagChip';
import { AppButton } from '@/ui/controls/AppButton';
import { AppTextField, KeyboardType } from '@/ui/controls/AppTextField';
import { networkImageView } from '@/ui/image/networkImageView';
import { thumbnailUrl } from '@/ui/image/thumbnailUrl';
import { hideKeyboard } from '@/ui/overlays/hideKeyboard';
import { PageAppBar } from '@/ui/page/PageAppBar';
import { PageScaffold } from '@/ui/page/PageScaffold';
import './EditProfilePage.css';

const AVATAR_EDIT_BADGE = 'assets/settings/icon_avatar_edit.svg';
const ARROW = 'assets/images/icon_arrow_right.svg';
const BIO_MAX = 100;
const BIO_LINES = 5;

const AvatarBlock = observer(function AvatarBlock({ profile }: { profile: EditProfileController }) {
  const avatar = profile.avatar.value;
  return (
    <AppButton onPress={() => profile.changeAvatar()} padding={0} borderRadius={8} pressedOpacity={0.4} className="edit-profile__avatar-button" data-testid="edit-profile.avatar">
      <div className="edit-profile__avatar-box">
        <div className="edit-profile__avatar">
          {networkImageView(avatar === '' ? null : thumbnailUrl(avatar, 100), {
            width: 100,
            height: 100,
            fit: 'cover',
            circle: true,
            'data-testid': 'edit-profile.avatar.image',
          })}
          <img src={AVATAR_EDIT_BADGE} alt="" className="edit-profile__avatar-badge" draggable={false} />
        </div>
      </div>
    </AppButton>
  );
});

const ProfileRowView = observer(function ProfileRowView({ row }: { row: ProfileRow }) {
  return (
    <AppButton onPress={row.action} padding="12px 16px" borderRadius={8} pressedOpacity={0.4} backgroundColor="#ffffff" className="edit-profile__row" data-testid={`edit-profile.row.${row.testId}`}>
      <span className="edit-profile__row-label">{row.label}</span>
      <span className="edit-profile__row-end">
        <span className="edit-profile__row-value" data-testid={`edit-profile.row.${row.testId}.value`}>
          {row.value.value}
        </span>
        <img src={ARROW} alt="" className="edit-profile__row-arrow" draggable={false} />
      </span>
    </AppButton>
  );
});

const BioField = observer(function BioField({ profile }: { profile: EditProfileController }) {
  return (
    <AppTextField
      value={profile.bio.value}
      onChange={(text) => (profile.bio.value = text)}
      maxLines={BIO_LINES}
      maxLength={BIO_MAX}
      keyboardType={KeyboardType.multiline}
      autoGrow={false}
      hintText={AppStrings.current.edit_profile_bio}
      backgroundColor="#ffffff"
      borderRadius={8}
      padding="12px 16px"
      className="edit-profile__bio"
      data-testid="edit-profile.bio"
    />
  );
});

/** The signed-in user's profile: avatar, nickname, gender, zodiac sign, MBTI and bio; "保存" sends them. */
export interface EditProfilePageProps {
  /** The page's navigator entry: a successful save closes it. */
  entryId: string;
}

export const EditProfilePage = observer(function EditProfilePage({ entryId }: EditProfilePageProps) {
  const profile = useRegisteredController(EditProfileController, undefined, () => new EditProfileController(entryId));
  const t = AppStrings.current;
  // The chip's tap stays with the chip.
  const save = (
    <span key="save" onClick={(event) => event.stopPropagation()}>
      <TagChip text={t.save} onTap={() => profile.saveProfile()} data-testid="edit-profile.save" />
    </span>
  );
  return (
    <PageScaffold
      appBar={<PageAppBar title={t.edit_profile_title} actions={[save]} data-testid="edit-profile.app-bar" />}
      onScrollStart={() => hideKeyboard()}
      data-testid="edit-profile"
    >
      <div className="edit-profile__list">
        <AvatarBlock profile={profile} />
        <div className="edit-profile__rows">
          {profile.rows.value.map((row) => (
            <ProfileRowView key={row.testId} row={row} />
          ))}
        </div>
        <BioField profile={profile} />
      </div>
    </PageScaffold>
  );
});
