import Constants from 'expo-constants';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LOCAL_PREVIEW } = require('../../../build-settings');

export interface BuildSettings {
  env: string;
  remoteConfigUrl: string;
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    databaseURL: string;
    storageBucket: string;
  };
  whitelistCredential: string;
  envPassword: string;
  linkSeparator: string;
  chatLinkPrefix: string;
  tutorialUrl: string;
  qrPrefix: string;
  /** Goes between the ticket number and the booking code of a boarding code. */
  qrSalt: string;
  qrSuffix: string;
}

let override: Partial<BuildSettings> | null = null;

/** Values fixed when the app was built (app.config.ts); local-preview defaults otherwise. */
export function buildSettings(): BuildSettings {
  const fromConfig = (Constants.expoConfig?.extra as { kivo?: BuildSettings } | undefined)?.kivo;
  return { ...(LOCAL_PREVIEW as BuildSettings), ...(fromConfig ?? {}), ...(override ?? {}) };
}

/** Tests build the app as another environment would. */
export function overrideBuildSettings(values: Partial<BuildSettings> | null): void {
  override = values;
}
