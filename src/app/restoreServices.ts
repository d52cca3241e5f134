import { configService } from '@/core/config/ConfigService';
import { logError } from '@/core/logger/log';
import { readJsonMapSafely, type StorageName } from '@/core/storage/AppStorage';
import { themeService } from '@/core/theme/ThemeService';
import { userService } from '@/core/user/UserService';
import { readRemoteConfig } from '@/models/RemoteConfig';
import { readThemeRecord } from '@/models/ThemeRecord';
import { readUserRecord } from '@/models/UserRecord';

/** Reads a stored record; an unreadable one counts as absent and is logged. */
async function restore<T>(name: StorageName, read: (json: unknown) => T, apply: (record: T) => void): Promise<void> {
  const json = await readJsonMapSafely(name);
  if (json === null) return;
  try {
    apply(read(json));
  } catch (error) {
    logError(`restore "${name}": ${String(error)}`);
  }
}

/**
 * Registers the three services that live for the whole run, each with an empty
 * record, then gives each its stored record when there is one.
 */
export async function restoreServices(): Promise<void> {
  const users = userService();
  await restore('user', readUserRecord, (user) => (users.user.value = user));
  const themes = themeService();
  await restore('theme', readThemeRecord, (theme) => (themes.theme.value = theme));
  const configs = configService();
  await restore('config', readRemoteConfig, (config) => (configs.config.value = config));
}
