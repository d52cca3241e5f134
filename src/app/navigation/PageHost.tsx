import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useMemo, useRef } from 'react';
import { useParams } from 'react-router-dom';
import { appNavigator } from '@/core/navigation/AppNavigator';
import type { NavEntry } from '@/core/navigation/NavEntry';
import { ports } from '@/core/ports/Ports';
import { registry } from '@/core/registry/ControllerRegistry';
import { ControllerOwnerContext } from '@/core/registry/useRegisteredController';
import { RenderErrorBoundary } from '@/app/navigation/RenderErrorBoundary';
import type { AppRoute } from '@/app/routes/AppRoute';
import { lazyPage } from '@/app/routes/lazyPage';
import { routeArgumentsFit } from '@/app/routes/routeArguments';

// Only a page opened with arguments it cannot use needs it: a chunk of its own, like every page off the start path.
const ArgumentErrorPage = lazyPage(() => import('@/app/pages/ArgumentErrorPage').then((m) => m.ArgumentErrorPage));

/**
 * Runs the ready hooks of the entry's controllers once the frame after the
 * page's first commit has been painted. It sits beside the page inside the
 * suspense boundary, so a lazy page counts only once its chunk has arrived.
 */
function MarkEntryReady({ entryId }: { entryId: string }) {
  useEffect(() => {
    let live = true;
    void ports()
      .clock.nextFrame()
      .then(() => live && registry().markReady(entryId));
    return () => {
      live = false;
    };
  }, [entryId]);
  return null;
}

/** Draws the page of one navigator entry, found by the entry id in the URL. */
export const PageHost = observer(function PageHost({ route }: { route: AppRoute }) {
  const { entryId = '' } = useParams();
  const live = appNavigator.entry(entryId);
  // A popped page keeps what it showed: Ionic slides it out, or leaves it hidden
  // when several pages went back at once. Drawn anew as an empty page, it would
  // slide out blank, or be left behind by Ionic as a page waiting to come in.
  const shown = useRef<NavEntry | undefined>(undefined);
  if (live) shown.current = live;
  const entry = live ?? shown.current;
  // Checked once per entry, so a wrong argument is logged once.
  const argsFit = useMemo(() => !entry || routeArgumentsFit(route, entry.args), [route, entry]);

  if (!entry) {
    // A URL whose entry is gone (a reload or a stale history step): nothing to draw.
    return (
      <IonPage>
        <IonContent />
      </IonPage>
    );
  }
  const Page = argsFit ? route.page : ArgumentErrorPage;
  return (
    <ControllerOwnerContext.Provider value={entry.id}>
      <RenderErrorBoundary where={`page ${entry.name}`} asPage>
        {/* A lazy page shows nothing until its chunk has loaded; a failed load reaches the boundary. */}
        <Suspense fallback={null}>
          <Page args={entry.args ?? undefined} entryId={entry.id} />
          <MarkEntryReady entryId={entry.id} />
        </Suspense>
      </RenderErrorBoundary>
    </ControllerOwnerContext.Provider>
  );
});
