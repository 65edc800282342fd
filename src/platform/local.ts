import type { Locator } from '../kivo/locator';
import { localAppVersion } from './appVersion/AppVersion.local';
import { AppVersionToken } from './tokens';

/** The web preview and the tests: local stand-ins for every outside party. */
export function registerLocalPlatform(locator: Locator): void {
  locator.registerLazySingleton(AppVersionToken, () => localAppVersion);
}
