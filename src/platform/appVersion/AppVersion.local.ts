import Constants from 'expo-constants';

import type { AppVersion } from './AppVersion.types';

/** The web preview and tests read the version from the app config. */
export const localAppVersion = {
  versionName: async () => Constants.expoConfig?.version ?? '1.0.0',
} satisfies AppVersion;
