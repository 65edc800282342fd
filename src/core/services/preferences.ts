// The one preferences store that both StorageService classes reach. Values keep their type:
// each entry is saved as a small JSON record {"type", "value"} under "kivo." + key; the
// secret-valued keys go to the secure store instead, in the same form.

export type StoredValue =
  | { type: 'text'; value: string }
  | { type: 'bool'; value: boolean }
  | { type: 'double'; value: number }
  | { type: 'list'; value: string[] };

export type StoredType = StoredValue['type'];

/** Keys whose values are secrets: kept in the secure store, never logged. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['client_secret', 'my_token', 'bearer']);

export const KEY_PREFIX = 'kivo.';

/** What the store needs of the platform's key-value store and secure store. */
export interface PreferenceBackends {
  keyValue: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    getAllKeys(): Promise<readonly string[]>;
    multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
    /** Several entries in one call, in order; a store without it takes them one by one. */
    multiSet?(pairs: readonly (readonly [string, string])[]): Promise<void>;
  };
  secure: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
  };
}

const TYPE_NAMES: Record<StoredType, string> = {
  text: 'a text',
  bool: 'a boolean',
  double: 'a double',
  list: 'a list of texts',
};

export function encodeValue(v: StoredValue): string {
  // JSON has no NaN or infinities: those doubles travel as their text form.
  if (v.type === 'double' && !Number.isFinite(v.value)) {
    return JSON.stringify({ type: 'double', value: String(v.value) });
  }
  return JSON.stringify(v);
}

/** Errors name the key and the types, never the value (it may be a secret). */
export function decodeValue(key: string, text: string): StoredValue {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    throw new Error(`The entry "${key}" is not a stored value`);
  }
  const r = record as { type?: unknown; value?: unknown } | null;
  switch (r?.type) {
    case 'text':
      if (typeof r.value === 'string') return { type: 'text', value: r.value };
      break;
    case 'bool':
      if (typeof r.value === 'boolean') return { type: 'bool', value: r.value };
      break;
    case 'double':
      if (typeof r.value === 'number') return { type: 'double', value: r.value };
      if (r.value === 'NaN' || r.value === 'Infinity' || r.value === '-Infinity') {
        return { type: 'double', value: Number(r.value) };
      }
      break;
    case 'list':
      if (Array.isArray(r.value) && r.value.every((x) => typeof x === 'string')) {
        return { type: 'list', value: [...r.value] };
      }
      break;
  }
  throw new Error(`The entry "${key}" is not a stored value`);
}

/** The value under `key` if it has the wanted type; a value of another type is an error. */
export type ValueOf<T extends StoredType> = Extract<StoredValue, { type: T }>['value'];

export function expectType<T extends StoredType>(
  key: string,
  value: StoredValue | null,
  type: T,
): ValueOf<T> | null {
  if (value === null) return null;
  if (value.type !== type) {
    throw new TypeError(`"${key}" holds ${TYPE_NAMES[value.type]}, not ${TYPE_NAMES[type]}`);
  }
  return value.value as unknown as ValueOf<T> | null;
}

/** The open store: reads and writes, and the in-memory copy that synchronous reads use. */
export class PreferencesHandle {
  private cache = new Map<string, StoredValue | Error>();
  private loaded = false;
  private writtenWhileLoading: Set<string> | null = null;

  constructor(private readonly backends: PreferenceBackends) {}

  async read(key: string): Promise<StoredValue | null> {
    const text = SECRET_KEYS.has(key)
      ? await this.backends.secure.getItem(key)
      : await this.backends.keyValue.getItem(KEY_PREFIX + key);
    return text === null ? null : decodeValue(key, text);
  }

  async write(key: string, value: StoredValue): Promise<void> {
    const text = encodeValue(value);
    if (SECRET_KEYS.has(key)) await this.backends.secure.setItem(key, text);
    else await this.backends.keyValue.setItem(KEY_PREFIX + key, text);
    this.remember(key, value);
  }

  /**
   * Several entries in their order: each run of plain entries goes to the store in one call,
   * a secret alone to the secure store, so the store sees them in the order given.
   */
  async writeAll(entries: readonly (readonly [string, StoredValue])[]): Promise<void> {
    let run: (readonly [string, StoredValue])[] = [];
    const flush = async () => {
      const plain = run;
      run = [];
      if (plain.length === 0) return;
      const { keyValue } = this.backends;
      const pairs = plain.map(([k, v]) => [KEY_PREFIX + k, encodeValue(v)] as const);
      if (keyValue.multiSet) await keyValue.multiSet(pairs);
      else for (const [k, text] of pairs) await keyValue.setItem(k, text);
      for (const [k, v] of plain) this.remember(k, v);
    };
    for (const entry of entries) {
      if (!SECRET_KEYS.has(entry[0])) {
        run.push(entry);
        continue;
      }
      await flush();
      await this.write(entry[0], entry[1]);
    }
    await flush();
  }

  private remember(key: string, value: StoredValue): void {
    this.cache.set(key, value);
    this.writtenWhileLoading?.add(key);
  }

  /** Fills the in-memory copy; writes made meanwhile win over what was read. */
  async loadAll(): Promise<void> {
    this.writtenWhileLoading = new Set();
    try {
      const keys = (await this.backends.keyValue.getAllKeys()).filter((k) =>
        k.startsWith(KEY_PREFIX),
      );
      const plain = await this.backends.keyValue.multiGet(keys);
      const found: [string, string | null][] = plain.map(([k, v]) => [
        k.slice(KEY_PREFIX.length),
        v,
      ]);
      for (const key of SECRET_KEYS) found.push([key, await this.backends.secure.getItem(key)]);
      for (const [key, text] of found) {
        if (text === null || this.writtenWhileLoading.has(key)) continue;
        try {
          this.cache.set(key, decodeValue(key, text));
        } catch (e) {
          this.cache.set(key, e as Error);
        }
      }
      this.loaded = true;
    } finally {
      this.writtenWhileLoading = null;
    }
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Synchronous read of the copy; throws for an entry that could not be decoded. */
  cached(key: string): StoredValue | null {
    const v = this.cache.get(key);
    if (v instanceof Error) throw v;
    return v ?? null;
  }
}

let provider: (() => PreferenceBackends) | null = null;
let handle: PreferencesHandle | null = null;

/** Start-up (and tests) say which platform stores hold the preferences. */
export function configurePreferences(backends: (() => PreferenceBackends) | null): void {
  provider = backends;
  handle = null;
}

/** The one handle over the configured stores; both StorageService classes share it. */
export async function openPreferences(): Promise<PreferencesHandle> {
  if (!handle) {
    if (!provider) throw new Error('The preferences store is not configured');
    handle = new PreferencesHandle(provider());
  }
  return handle;
}
