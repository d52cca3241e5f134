import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { Route } from 'react-router-dom';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { routePattern } from '@/core/navigation/NavEntry';
import { HardwareBackButton } from '@/app/navigation/HardwareBackButton';
import { PageHost } from '@/app/navigation/PageHost';
import { RouterBridge } from '@/app/navigation/RouterBridge';
import { appRoutes } from '@/app/routes/appRoutes';
import { resolveAppLocale } from '@/app/resolveAppLocale';
import { themeService } from '@/core/theme/ThemeService';
import { OverlayHost } from '@/ui/overlays/OverlayHost';
import { useSwipeBackGesture } from '@/ui/page/useSwipeBackGesture';
import { followTheme } from '@/ui/theme/themeCssVariables';

/** The root application: the router with every route, and the layers above the pages. */
export function AppRoot() {
  const swipeBack = useSwipeBackGesture();
  useEffect(() => {
    void resolveAppLocale(typeof navigator === 'undefined' ? undefined : navigator.language);
    appNavigator.markUiReady();
    return followTheme(themeService());
  }, []);

  return (
    <IonApp>
      <IonReactRouter>
        <RouterBridge />
        <HardwareBackButton />
        <IonRouterOutlet animated swipeGesture={swipeBack}>
          {appRoutes.map((route) => (
            <Route key={route.path} path={routePattern(route.path)} element={<PageHost route={route} />} />
          ))}
        </IonRouterOutlet>
      </IonReactRouter>
      <OverlayHost />
    </IonApp>
  );
}
