import { findSquareController } from '@/app/home/findTabController';
import { HomeTab, type HomeController } from '@/app/home/HomeController';
import { registry } from '@/core/registry/ControllerRegistry';
import { goToLogin, isSignedIn } from '@/core/user/UserService';
import { PlanTabController } from '@/plans/plan-tab/PlanTabController';

/**
 * A tap on a tab of the bottom bar. Signed out, the me tab asks for sign-in
 * first and shows only once a user is signed in. Any tab but the plan tab
 * ends a running publish selection; every switch lets the square check for
 * its guided tour.
 */
export async function onHomeTabTap(home: HomeController, index: number): Promise<void> {
  if (!isSignedIn() && index === HomeTab.me) {
    // A sign-in page that closes with success but leaves no token does not count.
    if ((await goToLogin()) && isSignedIn()) home.tabIndex.value = HomeTab.me;
    return;
  }
  if (index > HomeTab.plan) registry().find(PlanTabController)?.exitPublishSelection();
  home.tabIndex.value = index;
  const square = await findSquareController();
  if (square) await square.startShowcaseIfDue();
}
