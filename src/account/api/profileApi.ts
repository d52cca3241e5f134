import type { ApiResult } from '@/core/api/ApiResult';
import { apiPost } from '@/core/api/ApiClient';
import { userApiPath } from '@/core/api/apiPaths';

/** What the profile form saves; the empty text stands for "not set". */
export interface ProfileValues {
  readonly avatar: string;
  readonly nickname: string;
  /** 1 male, 2 female, 3 unknown. */
  readonly sex: number;
  /** The bio. */
  readonly sign: string;
  readonly mbti: string;
  /** The zodiac sign. */
  readonly constellation: string;
}

/**
 * The body of "user/profile/set", in the server's key order: "sex" and "sign"
 * always, the other keys only when not empty.
 */
export function profileBody(values: ProfileValues): Record<string, unknown> {
  return {
    ...(values.nickname !== '' && { nickname: values.nickname }),
    ...(values.avatar !== '' && { avatar: values.avatar }),
    sex: values.sex,
    sign: values.sign,
    ...(values.mbti !== '' && { mbti: values.mbti }),
    ...(values.constellation !== '' && { constellation: values.constellation }),
  };
}

/** Saves the signed-in user's profile, behind the loading overlay. */
export function postProfile(values: ProfileValues): Promise<ApiResult> {
  return apiPost(profileBody(values), userApiPath('profile/set'), true);
}
