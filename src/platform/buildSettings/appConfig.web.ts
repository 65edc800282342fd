import type { AppConfig } from './appConfig';

export type { AppConfig } from './appConfig';

let parsed: AppConfig | null | undefined;

/**
 * The app config the build carries. The web export writes it into every file that names
 * `process.env.APP_MANIFEST`, as text; reading it here rather than through expo-constants spares
 * the start-up that module and the native-module layer it loads, which the splash needs nothing else of.
 */
export function appConfig(): AppConfig | null {
  if (parsed === undefined) {
    const text: unknown = process.env.APP_MANIFEST;
    parsed = typeof text === 'string' ? (JSON.parse(text) as AppConfig) : null;
  }
  return parsed;
}
