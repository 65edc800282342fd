import Constants from 'expo-constants';

/** The part of the app config (app.config.ts) that the app reads at run time. */
export interface AppConfig {
  version?: string;
  extra?: Record<string, unknown>;
}

/** The app config the build carries. */
export function appConfig(): AppConfig | null {
  return Constants.expoConfig ?? null;
}
