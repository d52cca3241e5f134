import { BasePageController } from '@/core/controller/BasePageController';
import { errorText } from '@/core/logger/errorText';
import { logError } from '@/core/logger/log';
import { runSplashFlow } from '@/app/splash/splashFlow';

/** The splash page stays loading until the refresh replaces it with the home shell. */
export class SplashController extends BasePageController<string | undefined> {
  async load(): Promise<void> {
    // Nothing to load: the page keeps its loading look.
  }

  onReady(): void {
    void runSplashFlow().catch((error) => logError(`splash: ${errorText(error)}`));
  }
}
