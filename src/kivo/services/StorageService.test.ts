/*
 * Runs the app's StorageService and the core one over the same platform stores: AsyncStorage for
 * plain entries, and a secure store whose in-memory map the tests can inspect. Each test starts
 * from empty storage, a reset core class and a rebuilt locator, and captures the debug log,
 * because the app class reports failures only there. Several tests then swap a store in the
 * locator for one that records, fails or waits. The core class needs init before its synchronous
 * reads, while the app class opens preferences inside each call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageService as CoreStorage } from '../../core/services/StorageService';
import { captureDebugLog } from '../../core/utils/debugLog';
import { KeyValueToken, SecureStoreToken } from '../../platform/tokens';
import { registerLocalPlatform } from '../../platform/local';
import type { Locator } from '../locator';
import { locator } from '../locator';
import { registerSharedServices } from '../setupLocator';
import { StorageService } from './StorageService';

/**
 * Rebuilds all registrations from nothing. extra runs last, so a store that a test registers takes
 * the place of the platform's under the same token.
 */
function resetLocator(extra?: (l: Locator) => void): void {
  locator.reset();
  registerLocalPlatform(locator);
  registerSharedServices(locator);
  extra?.(locator);
}

let log: ReturnType<typeof captureDebugLog>;
let secure: Map<string, string>;

beforeEach(async () => {
  await AsyncStorage.clear();
  CoreStorage.resetForTests();
  resetLocator();
  // The map belongs to the store instance that the locator gives, so this must follow
  // resetLocator. Holding it lets a test see where a secret landed without asking the service.
  secure = (locator.get(SecureStoreToken) as unknown as { memory: Map<string, string> }).memory;
  // Capture starts last, so lines logged during the setup are not counted by the tests.
  log = captureDebugLog();
});
afterEach(() => log.stop());

/**
 * A new instance on each call, so a value read back cannot come from a field of the instance that
 * wrote it.
 */
const store = () => new StorageService();

describe('app StorageService', () => {
  it.each([
    {
      name: 'text',
      set: (s: StorageService) => s.setString('nama', 'Budi'),
      get: (s: StorageService) => s.getString('nama'),
      want: 'Budi',
    },
    {
      name: 'empty text',
      // Empty text, like false and 0 further down, is falsy: a read that tested for truthiness
      // instead of null would lose it.
      set: (s: StorageService) => s.setString('telp', ''),
      get: (s: StorageService) => s.getString('telp'),
      want: '',
    },
    {
      name: 'boolean false',
      set: (s: StorageService) => s.setBool('logged', false),
      get: (s: StorageService) => s.getBool('logged'),
      want: false,
    },
    {
      name: 'double',
      set: (s: StorageService) => s.setDouble('tarif', 150000.5),
      get: (s: StorageService) => s.getDouble('tarif'),
      want: 150000.5,
    },
    {
      name: 'double zero',
      set: (s: StorageService) => s.setDouble('biaya_layanan', 0),
      get: (s: StorageService) => s.getDouble('biaya_layanan'),
      want: 0,
    },
  ])('keeps a $name with its type, across instances', async ({ set, get, want }) => {
    await set(store());
    await expect(get(store())).resolves.toEqual(want);
    // A failed write or read resolves normally and leaves only a log line, so the log is checked
    // as well as the value.
    expect(log.lines.filter((l) => l.includes('Error'))).toEqual([]);
  });

  it.each([
    ['setString', (s: StorageService) => s.setString('a', 'x')],
    ['setBool', (s: StorageService) => s.setBool('a', true)],
    ['setDouble', (s: StorageService) => s.setDouble('a', 1)],
  ])('%s logs its success line', async (op, write) => {
    await write(store());
    // Comparing the whole array also catches a setter that logs twice or adds an error line.
    expect(log.lines).toEqual([`[${op}] Success SetString`]);
  });

  it('gives null for a key never written, without a log line', async () => {
    const s = store();
    // A missing key is an ordinary answer, not a type mismatch, so null here must come without an
    // error line.
    expect([
      await s.getString('x'),
      await s.getBool('x'),
      await s.getDouble('x'),
      await s.getStringList(),
    ]).toEqual([null, null, null, null]);
    expect(log.lines).toEqual([]);
  });

  it.each([
    { name: 'boolean read of a text', read: (s: StorageService) => s.getBool('k'), op: 'getBool' },
    {
      name: 'double read of a text',
      read: (s: StorageService) => s.getDouble('k'),
      op: 'getDouble',
    },
  ])('$name fails inside, logs its line and gives null', async ({ read, op }) => {
    await store().setString('k', 'hello');
    log.lines.length = 0;
    await expect(read(store())).resolves.toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0].startsWith(`[${op}] Error Occurred `)).toBe(true);
  });

  it('reads a text written outside the typed form as an error, not as a value', async () => {
    // Written past the service: the key has the right prefix, but the content is not the JSON
    // record of type and value that the next test stores.
    await AsyncStorage.setItem('kivo.telp', 'not a record');
    await expect(store().getString('telp')).resolves.toBeNull();
    expect(log.lines[0].startsWith('[getString] Error Occurred ')).toBe(true);
  });

  it('returns a copy of the selected_seat list', async () => {
    // The service has no setter for lists, so the record is put into AsyncStorage directly in its
    // stored form.
    await AsyncStorage.setItem(
      'kivo.selected_seat',
      JSON.stringify({ type: 'list', value: ['1A', '2B'] }),
    );
    const first = await store().getStringList();
    // Changes only the caller's array. If the service gave out an array that preferences kept, the
    // second read could show three items instead of two.
    first?.push('changed');
    await expect(store().getStringList()).resolves.toEqual(['1A', '2B']);
  });

  describe('setMany', () => {
    // The secret stands third on purpose: keeping the order then splits the plain entries into a
    // run of two and a run of one.
    const values = [
      ['first_run', false],
      ['base_host_api', 'http://h/api'],
      ['client_secret', 'S3CRET-value'],
      ['client_id', 'abc-2'],
    ] as const;

    /** The platform's key-value store, recording each call it is given. */
    function recordingStore(withMultiSet: boolean) {
      // Fetched before the locator is rebuilt; afterwards this token resolves to the recorder,
      // which would end up calling itself.
      const real = locator.get(KeyValueToken);
      const calls: string[] = [];
      // The spread comes first so that the members after it win. An undefined multiSet therefore
      // hides the one the real store may have.
      const recorded = {
        ...real,
        setItem: (k: string, v: string) => {
          calls.push(`set ${k}`);
          return real.setItem(k, v);
        },
        multiSet: withMultiSet
          ? (pairs: readonly (readonly [string, string])[]) => {
              // One line per call with its keys joined, which shows which entries travelled
              // together.
              calls.push(`multiSet ${pairs.map(([k]) => k).join(',')}`);
              return AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v]));
            }
          : undefined,
      };
      resetLocator((l) => {
        l.registerLazySingleton(KeyValueToken, () => recorded);
        // Secure writes go into the same calls list, so the order between the two stores can be
        // checked. The shared map is still filled, which keeps reads working.
        l.registerLazySingleton(SecureStoreToken, () => ({
          getItem: async (k: string) => secure.get(k) ?? null,
          setItem: async (k: string, v: string) => {
            calls.push(`secure ${k}`);
            secure.set(k, v);
          },
          deleteItem: async (k: string) => void secure.delete(k),
        }));
      });
      return calls;
    }

    it.each([
      {
        name: 'runs of plain entries go in one call each, the secret alone, in the order given',
        withMultiSet: true,
        want: [
          'multiSet kivo.first_run,kivo.base_host_api',
          'secure client_secret',
          'multiSet kivo.client_id',
        ],
      },
      {
        name: 'a store without multiSet takes them one by one, in the same order',
        withMultiSet: false,
        want: [
          'set kivo.first_run',
          'set kivo.base_host_api',
          'secure client_secret',
          'set kivo.client_id',
        ],
      },
    ])('$name', async ({ withMultiSet, want }) => {
      const calls = recordingStore(withMultiSet);
      // Runs against the recording stores and must write nothing itself, or the exact list of
      // calls below would not match.
      await CoreStorage.init();
      const s = store();
      await s.setMany(values);
      expect(calls).toEqual(want);
      await expect(s.getBool('first_run')).resolves.toBe(false);
      await expect(s.getString('client_secret')).resolves.toBe('S3CRET-value');
      // The core store's synchronous copy follows the batch too.
      expect(CoreStorage.getString('base_host_api')).toBe('http://h/api');
      // Dumps every plain entry, so the secret is found under whatever key it might have been
      // written.
      expect(
        JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
      ).not.toContain('S3CRET');
      // Lines follow entries, not store calls: four lines in both cases, although the multiSet
      // case makes only three calls.
      expect(log.lines).toHaveLength(values.length);
    });
  });

  it('a failing platform store never reaches the caller', async () => {
    const broken = {
      getItem: async () => {
        throw new Error('disk gone');
      },
      setItem: async () => {
        throw new Error('disk gone');
      },
      // Listing still works and finds an empty store, so the failures come from single reads and
      // writes alone.
      getAllKeys: async () => [],
      multiGet: async () => [],
      removeItem: async () => {},
    };
    resetLocator((l) => l.registerLazySingleton(KeyValueToken, () => broken));
    const s = store();
    await expect(s.setString('nama', 'x')).resolves.toBeUndefined();
    await expect(s.setBool('logged', true)).resolves.toBeUndefined();
    await expect(s.getString('nama')).resolves.toBeNull();
    // Each line is the operation, then the error's name and message: new Error('disk gone') in
    // setBool gives "[setBool] Error Occurred Error: disk gone".
    expect(log.lines).toEqual([
      '[setString] Error Occurred Error: disk gone',
      '[setBool] Error Occurred Error: disk gone',
      '[getString] Error Occurred Error: disk gone',
    ]);
  });
});

// StorageService hands every key on alike; the choice of store is made beneath it, in preferences,
// so these tests look at the stores themselves.
describe('secret keys', () => {
  it.each(['client_secret', 'my_token'])(
    '%s goes to the secure store and is never logged',
    async (key) => {
      const s = store();
      await s.setString(key, 'S3CRET-value');
      await s.getBool(key); // a wrong-type read logs an error: it must not show the value either
      await expect(s.getString(key)).resolves.toBe('S3CRET-value');
      expect(secure.has(key)).toBe(true);
      // The secure store holds the bare key while plain entries carry the kivo. prefix, so the
      // prefixed name is the one that must be absent.
      expect(await AsyncStorage.getAllKeys()).not.toContain(`kivo.${key}`);
      expect(
        JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
      ).not.toContain('S3CRET');
      expect(log.lines.join('\n')).not.toContain('S3CRET');
    },
  );

  it('the core store keeps bearer in the secure store too', async () => {
    await CoreStorage.init();
    await CoreStorage.setString('bearer', 'tok-123');
    expect(secure.has('bearer')).toBe(true);
    expect(CoreStorage.getString('bearer')).toBe('tok-123');
    expect(log.lines.join('\n')).not.toContain('tok-123');
  });
});

describe('core StorageService', () => {
  it('getString before init gives null with its error line', () => {
    // The read is synchronous and cannot wait for a load, so calling it too early gives null and a
    // log line instead of a promise or an exception.
    expect(CoreStorage.getString('client_id')).toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0].startsWith('[getString] Error Occurred ')).toBe(true);
  });

  it('serves values stored before init, texts and secrets alike, synchronously', async () => {
    await store().setString('client_id', 'kivo-2');
    await store().setString('client_secret', 'sec');
    await store().setBool('logged', true);
    // Synchronous reads cannot await either store, so the plain text and the secret must both be
    // in memory once init resolves.
    await CoreStorage.init();
    expect(CoreStorage.getString('client_id')).toBe('kivo-2');
    expect(CoreStorage.getString('client_secret')).toBe('sec');
    expect(CoreStorage.getString('never')).toBeNull();
  });

  it('a non-text entry read as text gives null with the error line', async () => {
    await store().setBool('logged', true);
    await CoreStorage.init();
    log.lines.length = 0;
    expect(CoreStorage.getString('logged')).toBeNull();
    expect(log.lines[0].startsWith('[getString] Error Occurred ')).toBe(true);
  });

  it.each([
    { key: 'client_id', value: 'abc-2' },
    { key: 'client_secret', value: 'shh' },
    { key: 'base_host', value: 'http://h/api' },
  ])(
    '$key written by the app store after init is read by the core store, and back',
    async ({ key, value }) => {
      await CoreStorage.init();
      await store().setString(key, value);
      expect(CoreStorage.getString(key)).toBe(value);
      // The added mark makes the return trip a different value: abc-2 goes out and abc-2! comes
      // back, so a stale copy on the app side would fail.
      await CoreStorage.setString(key, `${value}!`);
      await expect(store().getString(key)).resolves.toBe(`${value}!`);
      expect(log.lines).toContain('[setString] Success SetString');
    },
  );

  it('a second init fails and the first handle stays', async () => {
    const first = await CoreStorage.init();
    await expect(CoreStorage.init()).rejects.toThrow();
    // Compares identity: the rejected call must leave the very handle that the first init gave.
    expect(CoreStorage.instance).toBe(first);
  });

  it('a write made while init is loading is not undone by the load', async () => {
    await store().setString('telp', 'old');
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slow = {
      ...AsyncStorage,
      multiGet: async (keys: readonly string[]) => {
        // Reads the stored pairs first and holds them back until the gate opens, so the load
        // carries the old text while a newer one is written.
        const found = await AsyncStorage.multiGet(keys);
        await gate;
        return found;
      },
    };
    resetLocator((l) => l.registerLazySingleton(KeyValueToken, () => slow as never));
    const opening = CoreStorage.init();
    // A zero timer lets pending promise callbacks run, so init can get as far as the gate before
    // the write starts.
    await new Promise((r) => setTimeout(r, 0));
    // Awaited while the gate is still closed: if a write had to wait for the load to finish, the
    // test would hang here.
    await store().setString('telp', 'new');
    release();
    await opening;
    // The load delivers "old" after "new" was written, so it must not overwrite a key changed in
    // the meantime.
    expect(CoreStorage.getString('telp')).toBe('new');
  });
});
