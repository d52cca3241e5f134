import { lazy, Suspense, type ComponentType } from 'react';
import type { PageProps } from './AppRoute';

/**
 * A page whose code loads as its own chunk when it is first opened. Ionic's
 * outlet waits a moment for the page to appear, which covers the load.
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
