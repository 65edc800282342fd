import { debugLog } from '../../core/utils/debugLog';
import {
  expectType,
  openPreferences,
  type StoredType,
  type StoredValue,
} from '../../core/services/preferences';

/** The fixed key that `getStringList` reads. */
const SELECTED_SEAT = 'selected_seat';

function errorLine(op: string, e: unknown): string {
  return `[${op}] Error Occurred ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`;
}

/**
 * The app's preferences. Never throws to its caller: a failed write is logged and forgotten,
 * a failed read (a value of another type included) gives null. Values are never logged.
 */
export class StorageService {
  async setString(key: string, value: string): Promise<void> {
    await this.write('setString', key, { type: 'text', value });
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.write('setBool', key, { type: 'bool', value });
  }

  async setDouble(key: string, value: number): Promise<void> {
    await this.write('setDouble', key, { type: 'double', value });
  }

  async getString(key: string): Promise<string | null> {
    return this.read('getString', key, 'text');
  }

  async getBool(key: string): Promise<boolean | null> {
    return this.read('getBool', key, 'bool');
  }

  async getDouble(key: string): Promise<number | null> {
    return this.read('getDouble', key, 'double');
  }

  /** The list of texts under `selected_seat`, as a copy. */
  async getStringList(): Promise<string[] | null> {
    const list = await this.read('getString', SELECTED_SEAT, 'list');
    return list === null ? null : [...list];
  }

  /**
   * Texts and booleans under their keys, stored in the order given with as few store calls as
   * that takes; each logs like its own setter.
   */
  async setMany(values: readonly (readonly [string, string | boolean])[]): Promise<void> {
    const entries = values.map(
      ([key, v]) =>
        [
          key,
          typeof v === 'string' ? { type: 'text', value: v } : { type: 'bool', value: v },
        ] as const satisfies readonly [string, StoredValue],
    );
    try {
      const prefs = await openPreferences();
      await prefs.writeAll(entries);
      for (const [, v] of entries) {
        debugLog(`[${v.type === 'text' ? 'setString' : 'setBool'}] Success SetString`);
      }
    } catch (e) {
      debugLog(errorLine('setMany', e));
    }
  }

  private async write(op: string, key: string, value: StoredValue): Promise<void> {
    try {
      const prefs = await openPreferences();
      await prefs.write(key, value);
      // Every setter logs the same success text.
      debugLog(`[${op}] Success SetString`);
    } catch (e) {
      debugLog(errorLine(op, e));
    }
  }

  private async read<T extends StoredType>(op: string, key: string, type: T) {
    try {
      const prefs = await openPreferences();
      return expectType(key, await prefs.read(key), type);
    } catch (e) {
      debugLog(errorLine(op, e));
      return null;
    }
  }
}
