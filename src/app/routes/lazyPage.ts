import { createElement, lazy, useState } from 'react';
import type { PageComponent, PageProps } from '@/app/routes/AppRoute';

/** A page of its own chunk; `preload()` fetches the chunk ahead of the page's first opening. */
export interface LazyPageComponent<Args> extends PageComponent<Args> {
  preload(): Promise<void>;
}

/**
 * A page loaded as its own chunk the first time its route opens:
 * `lazyPage(() => import('@/account/login/LoginPage').then((m) => m.LoginPage))`.
 * Until the chunk has arrived `PageHost` shows nothing. Once it has (opened before or
 * preloaded), the page is drawn at once: a page that suspends first is revealed by
 * React no sooner than 300 ms after the blank frame.
 */
export function lazyPage<Args>(load: () => Promise<PageComponent<Args>>): LazyPageComponent<Args> {
  let loaded: PageComponent<Args> | null = null;
  let loading: Promise<PageComponent<Args>> | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(async () => ({ default: await loadOnce() }));
  function LazyPage(props: PageProps<Args>) {
    // Chosen once per page: changing from the suspending form to the loaded one would draw the page anew.
    const [Page] = useState<PageComponent<Args>>(() => loaded ?? Suspending);
    return createElement(Page, props);
  }
  return Object.assign(LazyPage, { preload: () => loadOnce().then(() => undefined) });
}
