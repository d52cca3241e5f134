import { AppStrings } from '@/l10n/AppStrings';
import { zodiacSigns as zodiacSignNames } from '@/l10n/extraTexts';

/** 男, 女, 未知: the server's "sex" is the position plus one. */
export function genderLabels(): readonly string[] {
  const t = AppStrings.current;
  return [t.edit_profile_gender_male, t.edit_profile_gender_female, t.edit_profile_gender_unknown];
}

/** The zodiac signs in the picker's order. */
export const zodiacSigns: readonly string[] = zodiacSignNames;

export const mbtiTypes: readonly string[] = [
  'ISTJ', 'ESTJ', 'ISTP', 'ESTP', 'ISFJ', 'ESFJ', 'INFJ', 'ENFJ',
  'INTJ', 'ENTJ', 'INTP', 'ENTP', 'ISFP', 'ESFP', 'INFP', 'ENFP',
];

/** The label of a stored "sex"; the empty text for one outside 1 to 3, or none. */
export function currentGenderLabel(sex: number | undefined): string {
  const labels = genderLabels();
  return sex !== undefined && Number.isInteger(sex) && sex >= 1 && sex <= labels.length ? labels[sex - 1] : '';
}

/** Where a picker over `list` starts for `value`: its position, or the first item when it is not there. */
export function pickerStart(list: readonly string[], value: string): number {
  return Math.max(0, list.indexOf(value));
}
