import { lazy } from 'react';
import type { PageComponent } from '@/app/routes/AppRoute';

/**
 * A page loaded as its own chunk the first time its route opens:
 * `lazyPage(() => import('@/account/login/LoginPage').then((m) => m.LoginPage))`.
 * `PageHost` shows nothing until the chunk has arrived.
 */
export function lazyPage<Args>(load: () => Promise<PageComponent<Args>>): PageComponent<Args> {
  return lazy(async () => ({ default: await load() }));
}
