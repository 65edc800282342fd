/** The persistent key-value store of the platform (text values). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  /** Several entries in one call, in order. */
  multiSet?(pairs: readonly (readonly [string, string])[]): Promise<void>;
}
