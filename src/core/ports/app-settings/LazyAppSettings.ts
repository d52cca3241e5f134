import type { AppSettingsPort } from '@/core/ports/app-settings/AppSettingsPort';
import { loadOnFirstUse } from '@/core/ports/loadOnFirstUse';

/** The system's settings page of the app, its plugin loaded when first opened. */
export class LazyAppSettings implements AppSettingsPort {
  private readonly settings = loadOnFirstUse(async () => new (await import('@/core/ports/app-settings/CapacitorAppSettings')).CapacitorAppSettings());

  async open(): Promise<void> {
    await (await this.settings()).open();
  }
}
