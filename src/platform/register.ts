import type { Locator } from '../kivo/locator';
import { phoneAppVersion } from './appVersion/AppVersion';
import { AppVersionToken } from './tokens';

/** The phone: the Firebase and Expo libraries. */
export function registerPlatform(locator: Locator): void {
  locator.registerLazySingleton(AppVersionToken, () => phoneAppVersion);
}
