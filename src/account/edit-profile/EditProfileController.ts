/**
 * The profile form. It starts from the signed-in user and changes nothing
 * outside itself until a save succeeds; the save then puts the six values
 * over the stored user (the token and the rest stay) and closes the page.
 *
 *   const profile = new EditProfileController(entryId);
 *   profile.avatar.value, profile.nickname.value, profile.rows.value, profile.bio.value
 *   await profile.changeAvatar(); await profile.saveProfile();
 */
import { postProfile, type ProfileValues } from '@/account/api/profileApi';
import {
  currentGenderLabel,
  genderLabels,
  mbtiTypes,
  pickerStart,
  zodiacSigns,
} from '@/account/edit-profile/profileChoices';
import { logError } from '@/core/logger/log';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { Routes } from '@/core/navigation/Routes';
import type { Controller } from '@/core/registry/ControllerRegistry';
import { rx, type Rx } from '@/core/state/rx';
import { uploadFile } from '@/core/upload/uploadFile';
import { ObjectStorageError } from '@/core/upload/ObjectStorageError';
import { userService } from '@/core/user/UserService';
import { AppStrings } from '@/l10n/AppStrings';
import { UploadType } from '@/models/UploadType';
import { hideLoading, showLoading } from '@/ui/overlays/showLoading';
import { showToast } from '@/ui/overlays/showToast';
import { pickImages } from '@/ui/permission/pickImages';
import { showColumnPicker } from '@/ui/picker/showColumnPicker';

/** A tappable row of the form: its label, the value it shows, what a tap does. */
export interface ProfileRow {
  readonly label: string;
  readonly value: Rx<string>;
  readonly action: () => unknown;
  readonly testId: string;
}

/** The "sex" a user without a known one is saved with: 未知. */
const UNKNOWN_SEX = 3;

export class EditProfileController implements Controller {
  readonly avatar: Rx<string>;
  readonly nickname: Rx<string>;
  readonly genderLabel: Rx<string> = rx('');
  readonly zodiacSign: Rx<string>;
  readonly mbtiType: Rx<string>;
  readonly rows: Rx<readonly ProfileRow[]> = rx<readonly ProfileRow[]>([]);
  /** The bio field's text. */
  readonly bio: Rx<string> = rx('');
  private readonly storedSex: number | undefined;
  /** The "sex" the user picked on this page. */
  private pickedSex: number | undefined;
  private saving = false;
  private closed = false;

  constructor(private readonly entryId: string) {
    const user = userService().user.value;
    this.avatar = rx(user.avatar ?? '');
    this.nickname = rx(user.nickname ?? '');
    this.zodiacSign = rx(user.constellation ?? '');
    this.mbtiType = rx(user.mbti ?? '');
    this.storedSex = user.sex;
  }

  onInit(): void {
    const t = AppStrings.current;
    this.genderLabel.value = currentGenderLabel(this.storedSex);
    this.rows.value = [
      { label: t.edit_profile_nickname, value: this.nickname, action: () => this.editNickname(), testId: 'nickname' },
      { label: t.edit_profile_gender, value: this.genderLabel, action: () => this.pickGender(), testId: 'gender' },
      {
        label: t.edit_profile_constellation,
        value: this.zodiacSign,
        action: () => this.pickFrom(zodiacSigns, this.zodiacSign),
        testId: 'constellation',
      },
      { label: t.edit_profile_personality, value: this.mbtiType, action: () => this.pickFrom(mbtiTypes, this.mbtiType), testId: 'mbti' },
    ];
    this.bio.value = userService().user.value.sign ?? '';
  }

  onClose(): void {
    this.closed = true;
  }

  /** Opens the nickname page; its answer becomes the nickname, going back changes nothing. */
  async editNickname(): Promise<void> {
    const answer = await appNavigator.push(Routes.editNickname, { nickname: this.nickname.value });
    if (typeof answer === 'string' && !this.closed) this.nickname.value = answer;
  }

  pickGender(): Promise<void> {
    const labels = genderLabels();
    return showColumnPicker(
      ([index]) => {
        if (index === undefined || index < 0 || index >= labels.length) return;
        this.genderLabel.value = labels[index];
        this.pickedSex = index + 1;
      },
      [labels],
      [pickerStart(labels, this.genderLabel.value)],
    );
  }

  /** The zodiac sign and MBTI rows: a value not in the list starts the picker at its first item. */
  pickFrom(list: readonly string[], value: Rx<string>): Promise<void> {
    return showColumnPicker(
      ([index]) => {
        if (index !== undefined && index >= 0 && index < list.length) value.value = list[index];
      },
      [list],
      [pickerStart(list, value.value)],
    );
  }

  /** The "sex" a save sends: the one picked here, else the stored one, else 未知. */
  get sexToSave(): number {
    return this.pickedSex ?? this.storedSex ?? UNKNOWN_SEX;
  }

  /**
   * Lets the user pick one image and uploads it at once; its key becomes the
   * avatar. A failed upload is shown and leaves the avatar; the overlay always goes.
   */
  async changeAvatar(): Promise<void> {
    const file = (await pickImages(1))?.[0];
    if (!file) return;
    showLoading();
    try {
      const key = await uploadFile(file, UploadType.avatar);
      if (key && !this.closed) this.avatar.value = key;
    } catch (error) {
      logError(`avatar upload failed: ${String(error)}`);
      const text = error instanceof ObjectStorageError && error.message !== '' ? error.message : AppStrings.current.placeholder_bad_response_title;
      showToast(text);
    } finally {
      hideLoading();
    }
  }

  values(): ProfileValues {
    return {
      avatar: this.avatar.value,
      nickname: this.nickname.value,
      sex: this.sexToSave,
      sign: this.bio.value,
      mbti: this.mbtiType.value,
      constellation: this.zodiacSign.value,
    };
  }

  /** The save button: one request at a time; a failure keeps the page and its values. */
  async saveProfile(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const values = this.values();
      const reply = await postProfile(values);
      if (!reply.success) {
        showToast(reply.message);
        return;
      }
      const service = userService();
      await service.setUser({ ...service.user.value, ...values }, false);
      appNavigator.popEntry(this.entryId);
    } finally {
      this.saving = false;
    }
  }
}
