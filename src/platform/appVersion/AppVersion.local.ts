import { appConfig } from '../buildSettings/appConfig';

import type { AppVersion } from './AppVersion.types';

/** The web preview and tests read the version from the app config. */
export const localAppVersion = {
  versionName: async () => appConfig()?.version ?? '1.0.0',
} satisfies AppVersion;
