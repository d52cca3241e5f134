import { AppStrings } from '@/l10n/AppStrings';
import type { UserRecord } from '@/models/UserRecord';
import { PlanTemplateGridType } from '@/models/PlanTemplateGridType';

/** The bio under the header: none gives nothing, an empty one the placeholder text. */
export function userBioText(user: UserRecord): string {
  if (user.sign === undefined) return '';
  return user.sign === '' ? AppStrings.current.edit_profile_bio_placeholder : user.sign;
}

/** One chip of the header: the gender picture, or a text. */
export type ProfileChip = { readonly kind: 'icon'; readonly src: string } | { readonly kind: 'text'; readonly text: string };

const GENDER_ICONS: Readonly<Record<number, string>> = {
  1: 'assets/images/icon_gender_boy.svg',
  2: 'assets/images/icon_gender_girl.svg',
};

/**
 * The chips of a user, in order: the gender picture (sex 1 or 2), then the
 * zodiac sign and the MBTI type when not empty. What a chip draws goes by its
 * field: another user's texts are always drawn as texts, never loaded as
 * pictures.
 */
export function userProfileChips(user: UserRecord): ProfileChip[] {
  const chips: ProfileChip[] = [];
  const icon = user.sex === undefined ? undefined : GENDER_ICONS[user.sex];
  if (icon) chips.push({ kind: 'icon', src: icon });
  for (const text of [user.constellation, user.mbti]) {
    if (text) chips.push({ kind: 'text', text });
  }
  return chips;
}

/** The label of a list tab by its kind; the square's kinds have none. */
export function userTabLabel(type: PlanTemplateGridType): string {
  const t = AppStrings.current;
  switch (type) {
    case PlanTemplateGridType.publish:
      return t.me_tab_released;
    case PlanTemplateGridType.collect:
      return t.me_tab_collect;
    case PlanTemplateGridType.going:
      return t.me_tab_going;
    case PlanTemplateGridType.draft:
      return t.me_tab_draft;
    default:
      return '';
  }
}
