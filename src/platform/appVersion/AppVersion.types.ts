export interface AppVersion {
  /** The version name, without the build number. */
  versionName(): Promise<string>;
}
