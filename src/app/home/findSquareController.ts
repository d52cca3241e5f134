import { logError } from '@/core/logger/log';
import { registry } from '@/core/registry/ControllerRegistry';
import type { SquareController } from '@/square/square-tab/SquareController';

/**
 * The square's controller when it is registered. The square's code comes with
 * its tab, not with the start: the shell loads it only to ask.
 */
export async function findSquareController(): Promise<SquareController | undefined> {
  try {
    const { SquareController } = await import('@/square/square-tab/SquareController');
    return registry().find(SquareController);
  } catch (error) {
    logError(`square controller: ${String(error)}`);
    return undefined;
  }
}
