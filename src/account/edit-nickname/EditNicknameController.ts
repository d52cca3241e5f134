import { appNavigator } from '@/core/navigation/AppNavigator';
import type { NicknameArgs } from '@/core/navigation/Routes';
import type { Controller } from '@/core/registry/ControllerRegistry';
import { rx, type Rx } from '@/core/state/rx';
import { AppStrings } from '@/l10n/AppStrings';
import { showToast } from '@/ui/overlays/showToast';
import { countGraphemes } from '@/ui/text/limitGraphemes';

export const NICKNAME_MIN = 2;
export const NICKNAME_MAX = 24;

/** The nickname page: its field, and the confirm that answers the trimmed name to the profile form. */
export class EditNicknameController implements Controller {
  readonly text: Rx<string> = rx('');

  constructor(
    private readonly entryId: string,
    private readonly args: Partial<NicknameArgs> | undefined,
  ) {}

  onInit(): void {
    const nickname = this.args?.nickname;
    this.text.value = typeof nickname === 'string' ? nickname : '';
  }

  /** 2 to 24 characters once trimmed close the page with the name; anything else is refused with the hint. */
  confirmNickname(): void {
    const name = this.text.value.trim();
    const length = countGraphemes(name);
    if (length < NICKNAME_MIN || length > NICKNAME_MAX) {
      showToast(AppStrings.current.edit_profile_nickname_hint);
      return;
    }
    appNavigator.popEntry(this.entryId, name);
  }
}
