import { setAfterLoginStep } from '@/account/login/afterLoginSteps';
import { signOutResets } from '@/core/user/signOutResets';

/**
 * A sign-in reloads the me tab's and the square's lists as a sign-out does:
 * the two features set those steps once, for both.
 */
export function wireSignIn(): void {
  setAfterLoginStep('reloadMeTabLists', async () => signOutResets.reloadMeTabLists?.());
  setAfterLoginStep('reloadSquareLists', () => signOutResets.reloadSquareLists?.());
}
