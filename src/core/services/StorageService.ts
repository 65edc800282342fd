import { debugLog } from '../utils/debugLog';
import { expectType, openPreferences, type PreferencesHandle } from './preferences';

function errorLine(op: string, e: unknown): string {
  return `[${op}] Error Occurred ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`;
}

/**
 * The survey's view of the preferences: static, with a synchronous `getString` served from the
 * copy that `init` loads at start-up. Writes through either StorageService keep that copy current.
 */
export class StorageService {
  static instance: PreferencesHandle | null = null;
  private static opening = false;

  /** Opens the store once; a second call fails and the first handle stays. */
  static async init(): Promise<PreferencesHandle> {
    if (StorageService.instance || StorageService.opening) {
      throw new Error('StorageService.init: the store is already open');
    }
    StorageService.opening = true;
    try {
      const handle = await openPreferences();
      await handle.loadAll();
      StorageService.instance = handle;
      return handle;
    } finally {
      StorageService.opening = false;
    }
  }

  static getString(key: string): string | null {
    try {
      const handle = StorageService.instance;
      if (!handle) throw new Error('StorageService.init has not run');
      return expectType(key, handle.cached(key), 'text');
    } catch (e) {
      debugLog(errorLine('getString', e));
      return null;
    }
  }

  static async setString(key: string, value: string): Promise<void> {
    try {
      const handle = StorageService.instance ?? (await openPreferences());
      await handle.write(key, { type: 'text', value });
      debugLog('[setString] Success SetString');
    } catch (e) {
      debugLog(errorLine('setString', e));
    }
  }

  /** Tests start from a closed store. */
  static resetForTests(): void {
    StorageService.instance = null;
    StorageService.opening = false;
  }
}
