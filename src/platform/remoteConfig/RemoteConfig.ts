import {
  fetchAndActivate,
  getRemoteConfig,
  getString,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigHandle } from './RemoteConfig.types';

// Taken on first use: the default Firebase app must be initialised first.
let instance: RemoteConfig | null = null;
const rc = (): RemoteConfig => (instance ??= getRemoteConfig());

export const phoneRemoteConfig = {
  // The setters queue their native calls; fetchAndActivate waits for them.
  setConfigSettings: async ({ fetchTimeoutMs, minimumFetchIntervalMs }) => {
    rc().settings = {
      fetchTimeoutMillis: fetchTimeoutMs,
      minimumFetchIntervalMillis: minimumFetchIntervalMs,
    };
  },
  setDefaults: async (defaults) => {
    rc().defaultConfig = defaults;
  },
  fetchAndActivate: () => fetchAndActivate(rc()),
  getString: (key) => getString(rc(), key),
} satisfies RemoteConfigHandle;
