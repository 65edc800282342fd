/** The remote-configuration handle: settings, in-app defaults, fetch-and-activate, string values. */
export interface RemoteConfigHandle {
  setConfigSettings(settings: {
    fetchTimeoutMs: number;
    minimumFetchIntervalMs: number;
  }): Promise<void>;
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** True when this call activated newly fetched values. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value, else the default, else the empty text. */
  getString(key: string): string;
}
