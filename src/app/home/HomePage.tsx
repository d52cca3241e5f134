import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import { HomeBottomBar } from '@/app/home/HomeBottomBar';
import { HomeController } from '@/app/home/HomeController';
import { openPlanDrawer, openSettingsDrawer, PLAN_DRAWER_ID, SETTINGS_DRAWER_ID } from '@/app/home/homeDrawers';
import { onAddButtonPressed } from '@/app/home/onAddButtonPressed';
import { onHomeTabTap } from '@/app/home/onHomeTabTap';
import { useCloseDrawerOnBack } from '@/app/home/useCloseDrawerOnBack';
import { RenderErrorBoundary } from '@/app/navigation/RenderErrorBoundary';
import type { PageProps } from '@/app/routes/AppRoute';
import { TemplateDetailsPage } from '@/app/routes/templateDetailsPage';
import { logError } from '@/core/logger/log';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { registry } from '@/core/registry/ControllerRegistry';
import { useRegisteredController } from '@/core/registry/useRegisteredController';
import { isSignedIn } from '@/core/user/UserService';
import { AppStrings } from '@/l10n/AppStrings';
import { PlanTabController } from '@/plans/plan-tab/PlanTabController';
import { PageScaffold } from '@/ui/page/PageScaffold';
import './HomePage.css';

const t = AppStrings.current;

/** The tab titles, in index order. */
export const HOME_TAB_TITLES: readonly string[] = [t.tab_plan, t.tab_discover, t.tab_me];

// Each tab loads with its own code; the square shows first, the other two after the first frame.
const SquarePage = lazy(() => import('@/square/square-tab/SquarePage').then((m) => ({ default: m.SquarePage })));
const PlanTabPage = lazy(() => import('@/plans/plan-tab/PlanTabPage').then((m) => ({ default: m.PlanTabPage })));
const MeTabPage = lazy(() => import('@/account/me-tab/MeTabPage').then((m) => ({ default: m.MeTabPage })));
// The drawers start closed and are drawn after the first frame, so their code need not come with the start.
const PlanDrawer = lazy(() => import('@/plans/plan-drawer/PlanDrawer').then((m) => ({ default: m.PlanDrawer })));
const SettingsDrawer = lazy(() => import('@/account/settings-drawer/SettingsDrawer').then((m) => ({ default: m.SettingsDrawer })));

// Elements made once: the shell draws again whenever a page is pushed over it or popped, and the
// drawers (the settings drawer is no observer) need not be drawn again with it.
const PLAN_DRAWER = (
  <Suspense fallback={null}>
    <PlanDrawer />
  </Suspense>
);
const SETTINGS_DRAWER = (
  <Suspense fallback={null}>
    <SettingsDrawer />
  </Suspense>
);

const isSquareTabShown = () => registry().find(HomeController)?.isSquareTabActive ?? false;
const isMeTabShown = () => registry().find(HomeController)?.isMeTabActive ?? false;

/** The tab pages in index order; each registers its own controller when first drawn. */
const TABS = [
  { where: 'tab plan', view: <PlanTabPage onOpenDrawer={openPlanDrawer} /> },
  { where: 'tab square', view: <SquarePage isTabActive={isSquareTabShown} /> },
  { where: 'tab me', view: <MeTabPage onOpenDrawer={openSettingsDrawer} isTabActive={isMeTabShown} /> },
] as const;

/** How long the other two tabs may wait for an idle moment after the first frame. */
const OTHER_TABS_WAIT_MS = 500;

/**
 * False until the shell's first frame has been painted and the page has had an
 * idle moment: the current tab is drawn first and the other two after, so the
 * shell shows and answers sooner. A tab tapped before then is drawn at once.
 */
function useOtherTabsDue(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let cancelLater: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        const idle = requestIdleCallback(() => setPainted(true), { timeout: OTHER_TABS_WAIT_MS });
        cancelLater = () => cancelIdleCallback(idle);
      } else {
        const timer = setTimeout(() => setPainted(true), 0);
        cancelLater = () => clearTimeout(timer);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelLater?.();
    };
  }, []);
  return painted;
}

/**
 * The home shell: three tabs kept alive side by side over the bottom bar, the
 * plan drawer on the left and the settings drawer on the right.
 */
export const HomePage = observer(function HomePage({ entryId }: PageProps) {
  const home = useRegisteredController(HomeController, undefined, () => new HomeController());
  // Read here for the left drawer's rule; the plan tab gets the same instance.
  const planTab = useRegisteredController(PlanTabController, undefined, () => new PlanTabController());
  useCloseDrawerOnBack(entryId);
  const allTabsMounted = useOtherTabsDue();
  useEffect(() => {
    // With the other tabs: the details a card of the square opens.
    if (allTabsMounted) TemplateDetailsPage.preload().catch((error) => logError(`preload template details: ${String(error)}`));
  }, [allTabsMounted]);

  const current = home.tabIndex.value;
  // A covered shell's drawers must not open from a swipe on the page above it.
  const onTop = appNavigator.topPage?.id === entryId;
  const planDrawerDrag = onTop && isSignedIn() && home.isPlanTabActive && !planTab.selection.value;
  const settingsDrawerDrag = onTop && home.isMeTabActive;

  return (
    <PageScaffold
      data-testid="home"
      drawer={<div className="home-plan-drawer">{PLAN_DRAWER}</div>}
      endDrawer={SETTINGS_DRAWER}
      drawerId={PLAN_DRAWER_ID}
      endDrawerId={SETTINGS_DRAWER_ID}
      drawerDragEnabled={planDrawerDrag}
      endDrawerDragEnabled={settingsDrawerDrag}
      bottomBar={
        <HomeBottomBar
          home={home}
          titles={HOME_TAB_TITLES}
          onTabTap={(index) => void onHomeTabTap(home, index)}
          onAddButtonPressed={onAddButtonPressed}
        />
      }
    >
      {TABS.map((tab, index) => (
        <div key={tab.where} className="home-tab" hidden={index !== current} inert={index !== current} data-testid={`home.tab.${index}`}>
          {(allTabsMounted || index === current) && (
            <RenderErrorBoundary where={tab.where}>
              <Suspense fallback={null}>{tab.view}</Suspense>
            </RenderErrorBoundary>
          )}
        </div>
      ))}
    </PageScaffold>
  );
});
