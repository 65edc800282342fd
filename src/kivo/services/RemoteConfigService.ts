// Remote configuration: one fetch-and-activate per call.
export interface RemoteConfigHandle {
  getString(key: string): string;
  setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
}

export class RemoteConfigService {
  async setupRemoteConfig(): Promise<RemoteConfigHandle> {
    throw new Error('remote configuration is not wired yet');
  }
}
