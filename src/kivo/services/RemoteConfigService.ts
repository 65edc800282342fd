import { locator } from '../locator';
import type { RemoteConfigHandle } from '../../platform/remoteConfig/RemoteConfig.types';
import { RemoteConfigToken } from '../../platform/tokens';

export type { RemoteConfigHandle } from '../../platform/remoteConfig/RemoteConfig.types';

/** The parameter holding every environment's settings. */
export const CONFIG_PARAMETER = 'config_kivo';

/** Remote configuration: one fetch-and-activate per call; failures reach the caller. */
export class RemoteConfigService {
  async setupRemoteConfig(): Promise<RemoteConfigHandle> {
    const remoteConfig = locator.get(RemoteConfigToken);
    await remoteConfig.setConfigSettings({
      fetchTimeoutMs: 10_000,
      minimumFetchIntervalMs: 3600_000,
    });
    await remoteConfig.setDefaults({ enable_pp: 'on' });
    await remoteConfig.fetchAndActivate();
    return remoteConfig;
  }
}
