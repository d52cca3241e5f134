import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { findRoute } from '@/app/routes/appRoutes';

/**
 * Lets the navigator drive Ionic's router, and follows the router when the
 * browser moves by itself (its back button).
 */
function direction(routeName: string): 'forward' | 'none' {
  return findRoute(routeName)?.transition === 'none' ? 'none' : 'forward';
}

export function RouterBridge() {
  const router = useIonRouter();
  const location = useLocation();

  useEffect(() => {
    // Pages popped together (`popUntil`) go back in one step: Ionic works out where
    // its own back leads from the page it is on, so a second back before the first
    // has arrived would lead to the same page again and leave that page half drawn.
    // The browser's history holds one entry per pushed page, and Ionic follows a
    // jump of several of them as one back transition.
    let pendingBacks = 0;
    const flushBacks = () => {
      const steps = pendingBacks;
      pendingBacks = 0;
      if (steps === 1) router.goBack();
      else if (steps > 1) window.history.go(-steps);
    };
    appNavigator.attachDriver({
      push: (url, name) => router.push(url, direction(name), 'push'),
      replace: (url, name) => router.push(url, direction(name), 'replace'),
      back: () => {
        pendingBacks += 1;
        if (pendingBacks === 1) queueMicrotask(flushBacks);
      },
      reset: (url) => router.navigateRoot(url),
    });
    return () => appNavigator.attachDriver(null);
  }, [router]);

  useEffect(() => {
    const entryId = decodeURIComponent(location.pathname.split('/').pop() ?? '');
    appNavigator.syncToPage(entryId);
  }, [location.pathname]);

  return null;
}
