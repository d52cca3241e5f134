import type { MeTabController } from '@/account/me-tab/MeTabController';
import { logError } from '@/core/logger/log';
import { registry, type ControllerType } from '@/core/registry/ControllerRegistry';
import type { SquareController } from '@/square/square-tab/SquareController';

/**
 * The registered controller of a home tab whose code comes with the tab, not
 * with the start: the shell loads the code only to ask, and a chunk that
 * cannot load answers none.
 */
async function findTabController<T>(tab: string, load: () => Promise<ControllerType<T>>): Promise<T | undefined> {
  try {
    return registry().findAll(await load())[0];
  } catch (error) {
    logError(`${tab} controller: ${String(error)}`);
    return undefined;
  }
}

export function findSquareController(): Promise<SquareController | undefined> {
  return findTabController('square', async () => (await import('@/square/square-tab/SquareController')).SquareController);
}

export function findMeTabController(): Promise<MeTabController | undefined> {
  return findTabController('me tab', async () => (await import('@/account/me-tab/MeTabController')).MeTabController);
}
