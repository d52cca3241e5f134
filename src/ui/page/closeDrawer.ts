import { menuController } from '@ionic/core/components';
import { logError } from '@/core/logger/log';

/** Closes the open drawer (side menu) of the page, if any. */
export async function closeDrawer(): Promise<void> {
  try {
    await menuController.close();
  } catch (error) {
    logError(`close drawer: ${String(error)}`);
  }
}
