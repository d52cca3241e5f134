import { PERMANENT_OWNER, registry } from '@/core/registry/ControllerRegistry';
import { rx } from '@/core/state/rx';
import { storeJson, storedKeyOf } from '@/core/storage/AppStorage';
import { emptyRemoteConfig, remoteConfigToJson, type RemoteConfig } from '@/models/RemoteConfig';

/** Holder of the server's remote configuration for the whole run. */
export class ConfigService {
  readonly config = rx<RemoteConfig>(emptyRemoteConfig);

  /** Stores the configuration, then makes it current; answers the write's result. */
  async setConfig(config: RemoteConfig): Promise<boolean> {
    const stored = await storeJson(storedKeyOf('config'), remoteConfigToJson(config));
    this.config.value = config;
    return stored;
  }
}

/** The configuration service of the whole run, registered on first use. */
export function configService(): ConfigService {
  return registry().put(ConfigService, undefined, () => new ConfigService(), PERMANENT_OWNER);
}
