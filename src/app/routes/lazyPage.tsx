import { lazy, Suspense, type ComponentType } from 'react';
import type { PageProps } from '@/app/routes/AppRoute';

/**
 * A page whose code loads as its own chunk when the route first opens. Until
 * it has loaded nothing is drawn: the outlet starts the page's transition
 * once the page's own `IonPage` mounts.
 */
export function lazyPage(load: () => Promise<ComponentType<PageProps>>): ComponentType<PageProps> {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: PageProps) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}
