import { appConfig } from './appConfig';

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
  /** SHA-256 (hex) of the environment switch's password; empty accepts nothing. */
  envPasswordDigest: string;
  linkSeparator: string;
  chatLinkPrefix: string;
  tutorialUrl: string;
  qrPrefix: string;
  /** Goes between the ticket number and the booking code of a boarding code. */
  qrSalt: string;
  qrSuffix: string;
  /** The system bars the web preview draws (KIVO_PREVIEW_INSETS); null draws none. */
  previewInsets: { top: number; bottom: number } | null;
}

let unbuilt: BuildSettings | null = null;
let override: Partial<BuildSettings> | null = null;

/** Values fixed when the app was built (app.config.ts, from build-settings.js). */
export function buildSettings(): BuildSettings {
  const fromConfig = (appConfig()?.extra as { kivo?: BuildSettings } | undefined)?.kivo;
  const settings = fromConfig ?? unbuilt;
  if (!settings) throw new Error('The app was built without its build settings');
  const merged = { ...settings, ...(override ?? {}) };
  return { ...merged, previewInsets: insetsOf(merged.previewInsets) };
}

/** The web export writes an unset `previewInsets` as `{}`: only two numbers are insets. */
function insetsOf(value: unknown): BuildSettings['previewInsets'] {
  const bars = value as { top?: unknown; bottom?: unknown } | null | undefined;
  return bars && typeof bars.top === 'number' && typeof bars.bottom === 'number'
    ? { top: bars.top, bottom: bars.bottom }
    : null;
}

/** Jest runs the code unbuilt: its set-up gives the preview's settings here. */
export function setUnbuiltBuildSettings(values: BuildSettings): void {
  unbuilt = values;
}

/** Tests build the app as another environment would. */
export function overrideBuildSettings(values: Partial<BuildSettings> | null): void {
  override = values;
}
