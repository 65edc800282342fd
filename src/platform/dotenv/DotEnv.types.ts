/** The key of the build's environment name ("prod" in production builds). */
export const ENV_NAME_KEY = 'SET_CONFIG_REMOTE_CONFIG';

/** The ".env" asset: key-value lines loaded into memory. */
export interface DotEnv {
  /** Reads the whole asset again; earlier entries are dropped first. */
  load(): Promise<void>;
  /** Fails when the key is missing. */
  get(key: string): string;
}
