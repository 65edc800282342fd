/*
 * Runs BaseModel against local platform fakes and checks what it leaves in storage, in its
 * services, in the log and on the navigator. setUp rebuilds the locator and returns a model with
 * the storage and remote configuration that belong to it. Most environment cases then call
 * changeValueClient and read the stored keys back. AsyncStorage is cleared before each test, while
 * the locator changes only when setUp runs, so a test that needs a model calls setUp first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureDebugLog } from '../../core/utils/debugLog';
import { createLocalDotEnv } from '../../platform/dotenv/DotEnv.local';
import { registerLocalPlatform } from '../../platform/local';
import type { RemoteConfigHandle } from '../../platform/remoteConfig/RemoteConfig.types';
import { DotEnvToken, RemoteConfigToken } from '../../platform/tokens';
import { isOperatorPage } from '../../platform/webView/operatorPages';
import { locator } from '../locator';
import type { Nav } from '../navigation/Nav';
import { deferScreens } from '../navigation/screensReady';
import { StorageService } from '../services/StorageService';
import { registerSharedServices } from '../setupLocator';
import { BaseModel } from './BaseModel';

/**
 * Both environments' client_secret values contain the word "secret", so one pattern finds a leaked
 * value as well as a leaked key name.
 */
const ENVIRONMENT = {
  host_name_api: 'http://h/api',
  wa_request: 'https://wa.me/62',
  url_payment: 'http://h/pay/',
  url_cek_paket: 'http://h/cek',
  url_cara_bayar: 'http://h/cara',
  url_kebijakan_privasi: 'http://h/privasi',
  url_get_banner: 'http://h/banner',
  url_get_sosmed: 'http://h/sosmed',
  url_tentang: 'http://h/tentang',
  url_voucher_bundling: 'http://h/bundling',
  url_history_voucher_bundling: 'http://h/bundling/riwayat',
  url_bundling_payment: 'http://h/bundling/beli',
  client_secret: 'prod-secret',
  client_id: 'abc',
  google_sign_in: true,
};
/**
 * Differs from ENVIRONMENT in host and credentials only, which is enough to tell which of the two
 * was picked.
 */
const DEV = {
  ...ENVIRONMENT,
  host_name_api: 'http://dev/api',
  client_id: 'dev',
  client_secret: 'dev-secret',
};

/**
 * Remote configuration held in memory: fetching succeeds at once, an unknown key reads as an empty
 * text, and each settings object is kept so tests can check the time-outs asked for.
 */
function fakeRemoteConfig(
  params: Record<string, string>,
): RemoteConfigHandle & { settings: unknown[] } {
  const settings: unknown[] = [];
  return {
    settings,
    setConfigSettings: async (s) => void settings.push(s),
    setDefaults: async () => {},
    fetchAndActivate: async () => true,
    getString: (k) => params[k] ?? '',
  };
}

/**
 * Builds a fresh locator, model and storage. env fills the .env text unless dotEnvText replaces it
 * whole, and configText likewise wins over config. An undefined config falls back to the default
 * pair of environments.
 */
function setUp({
  env = 'prod',
  config = { prod: ENVIRONMENT, dev: DEV } as unknown,
  configText,
  dotEnvText,
}: {
  env?: string;
  config?: unknown;
  configText?: string;
  dotEnvText?: string;
} = {}) {
  locator.reset();
  registerLocalPlatform(locator);
  registerSharedServices(locator);
  // The .env and remote configuration come after the shared registrations, so that the test's own
  // values are the ones in force.
  locator.registerLazySingleton(DotEnvToken, () =>
    createLocalDotEnv(dotEnvText ?? `SET_CONFIG_REMOTE_CONFIG=${env}`),
  );
  const remote = fakeRemoteConfig({
    config_kivo: configText ?? JSON.stringify(config),
    enable_pp: 'on',
  });
  locator.registerLazySingleton(RemoteConfigToken, () => remote);
  return { model: new BaseModel(), storage: new StorageService(), remote };
}

/**
 * Records the routes passed to replace, in order. isActive answers true, so the model sees a
 * screen that is still there.
 */
function fakeNav(): Nav & { replaced: string[] } {
  const replaced: string[] = [];
  return {
    replaced,
    push: jest.fn(),
    pushForResult: jest.fn(),
    replace: (route: string) => void replaced.push(route),
    resetTo: jest.fn(),
    pop: jest.fn(),
    isActive: () => true,
    exitApp: jest.fn(),
  } as unknown as Nav & { replaced: string[] };
}

/**
 * The whole of AsyncStorage as one object, so that a test can compare everything before and after
 * a call.
 */
async function allPreferences(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

beforeEach(() => AsyncStorage.clear());

describe('environment pointing', () => {
  it('a production build stores its own environment, client_id with "-2"', async () => {
    const { model, storage } = setUp();
    await storage.setString('default_pointing', 'dev'); // ignored by a production build
    // A null navigator is enough here: these cases look at what is written, not at which screen
    // opens.
    await model.changeValueClient(null);
    const read = (k: string) => storage.getString(k);
    expect(await read('default_pointing')).toBe('prod');
    expect(await read('config_env')).toBe('prod');
    expect(await read('base_host_api')).toBe('http://h/api');
    expect(await read('auth_wa')).toBe('https://wa.me/62');
    expect(await read('url_bundling_payment')).toBe('http://h/bundling/beli');
    expect(await read('client_id')).toBe('abc-2');
    expect(await read('client_secret')).toBe('prod-secret');
    expect(await storage.getBool('logingoogle')).toBe(true);
    // The picker's copy of every environment, without any client secret.
    const { client_secret: _p, ...prodShown } = ENVIRONMENT;
    const { client_secret: _d, ...devShown } = DEV;
    const kept = (await read('remote_config')) ?? '';
    expect(JSON.parse(kept)).toEqual({ prod: prodShown, dev: devShown });
    expect(kept).not.toMatch(/secret/);
    // The environment's page origins are the ones whose pages may use the channels.
    expect(isOperatorPage('http://h/pages/bundling')).toBe(true);
    // The dev environment is in the same configuration but was not selected, so its origin must
    // stay outside.
    expect(isOperatorPage('http://dev/pages/bundling')).toBe(false);
    // Reads AsyncStorage directly, past StorageService. The secret was readable through the
    // service above, yet neither its key nor its value may lie in the plain store.
    const plainStore = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plainStore)).not.toMatch(/secret/);
    expect(model.reservasiGlobal).toMatchObject({
      clientId: 'abc-2',
      clientSecret: 'prod-secret',
      baseUrl: 'http://h/api',
    });
    expect(model.credentialService).toMatchObject({ clientId: 'abc-2', baseUrl: 'http://h/api' });
  });

  // With env "staging" the stored pointing chooses the environment, and prod is the fallback.
  // config_env still records "staging", and the pointing itself is left as it was, including
  // absent.
  it.each([
    { name: 'stored pointing', stored: 'dev', want: 'http://dev/api', id: 'dev-2' },
    { name: 'no stored pointing: prod', stored: null, want: 'http://h/api', id: 'abc-2' },
  ])('another build uses the $name', async ({ stored, want, id }) => {
    const { model, storage } = setUp({ env: 'staging' });
    if (stored) await storage.setString('default_pointing', stored);
    const log = captureDebugLog();
    await model.changeValueClient(null);
    // Capturing ends before the assertions, so the lines hold only what changeValueClient logged.
    log.stop();
    expect(await storage.getString('base_host_api')).toBe(want);
    expect(await storage.getString('client_id')).toBe(id);
    expect(await storage.getString('config_env')).toBe('staging');
    expect(await storage.getString('default_pointing')).toBe(stored);
    expect(log.lines).toEqual(
      expect.arrayContaining(['BY DEFAULT POINTING', `POINTING = ${stored ?? 'prod'}`]),
    );
    // neither the configuration nor a credential reaches the log
    expect(log.lines.join('\n')).not.toMatch(/secret|wa\.me|client_id/);
  });

  // null means the key is not written at all. Only a first run switches the survey on; after that
  // the user's stored choice must survive each start.
  it.each([
    { name: 'first run', first: null, survey: null, want: true },
    { name: 'later run keeps an opt-out', first: false, survey: false, want: false },
    { name: 'later run keeps an opt-in', first: false, survey: true, want: true },
  ])('$name: enable_survey ends $want and first_run false', async ({ first, survey, want }) => {
    const { model, storage } = setUp();
    if (first !== null) await storage.setBool('first_run', first);
    if (survey !== null) await storage.setBool('enable_survey', survey);
    await model.changeValueClient(null);
    expect(await storage.getBool('enable_survey')).toBe(want);
    expect(await storage.getBool('first_run')).toBe(false);
  });

  it('absent optional keys are stored empty and google sign-in false; a numeric client id as text', async () => {
    const {
      url_voucher_bundling,
      url_history_voucher_bundling,
      url_bundling_payment,
      google_sign_in,
      ...rest
    } = ENVIRONMENT;
    // Uses the names that were taken out only to leave them off rest.
    void [url_voucher_bundling, url_history_voucher_bundling, url_bundling_payment, google_sign_in];
    // 17 is a number in the JSON; the stored text must be "17-2", not a sum or a failure.
    const { model, storage } = setUp({ config: { prod: { ...rest, client_id: 17 } } });
    await model.changeValueClient(null);
    expect(await storage.getString('url_voucher_bundling')).toBe('');
    expect(await storage.getString('url_history_voucher_bundling')).toBe('');
    expect(await storage.getString('url_bundling_payment')).toBe('');
    expect(await storage.getBool('logingoogle')).toBe(false);
    expect(await storage.getString('client_id')).toBe('17-2');
  });

  // JSON.stringify drops keys whose value is undefined, so those rows really send a configuration
  // without the key.
  it.each([
    {
      name: 'a required key missing',
      config: { prod: { ...ENVIRONMENT, url_tentang: undefined } },
    },
    { name: 'a required key not a text', config: { prod: { ...ENVIRONMENT, client_secret: 5 } } },
    { name: 'no client id', config: { prod: { ...ENVIRONMENT, client_id: undefined } } },
    { name: 'the environment missing', config: { dev: DEV } },
    { name: 'not JSON', configText: '{prod:' },
  ])('$name: fails and leaves the preferences untouched', async ({ config, configText }) => {
    const { model, storage } = setUp({ config, configText });
    // An old value is stored first, so that a partial overwrite would show in the comparison and
    // not just in added keys.
    await storage.setString('base_host_api', 'http://old/api');
    const before = await allPreferences();
    await expect(model.changeValueClient(null)).rejects.toThrow();
    expect(await allPreferences()).toEqual(before);
    // No service may be built from a configuration that failed its checks.
    expect(model.reservasiGlobal).toBeNull();
  });

  it("a .env without the key fails with the loader's message", async () => {
    const { model } = setUp({ dotEnvText: 'OTHER=1' });
    await expect(model.changeValueClient(null)).rejects.toThrow(
      'SET_CONFIG_REMOTE_CONFIG variable not found. A non-null fallback is required for missing entries',
    );
  });

  it('asks for the remote configuration with a 10 s time-out and a one-hour interval', async () => {
    const { model, remote } = setUp();
    await model.changeValueClient(null);
    expect(remote.settings).toEqual([{ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 3600_000 }]);
  });

  it.each([
    { telp: '0812', route: 'BottomNavView' },
    { telp: '', route: 'PhoneView' },
  ])(
    'with firstLogged prepares $route while it waits and opens it 3 s after the configuration is written',
    async ({ telp, route }) => {
      // Fake timers must be on before changeValueClient starts, or its 3 s wait would be scheduled
      // on the real clock.
      jest.useFakeTimers();
      try {
        const { model, storage } = setUp();
        await storage.setString('telp', telp);
        const prepared: string[] = [];
        // fakeNav has no prepare, so it is added here with its own list, apart from the routes
        // opened.
        const nav = { ...fakeNav(), prepare: (to: string) => void prepared.push(to) };
        const done = model.changeValueClient(nav as unknown as Nav, { firstLogged: true });
        // Lets pending promises run until the google sign-in key is stored, at most 50 rounds. The
        // fake clock stands still meanwhile, so the wait is measured from the written
        // configuration.
        for (let i = 0; i < 50 && !(await storage.getString('logingoogle')); i++)
          await Promise.resolve();
        await jest.advanceTimersByTimeAsync(2900);
        expect(prepared).toEqual([route]);
        expect(nav.replaced).toEqual([]);
        // 2900 + 200 = 3100 ms passes the 3 s mark, while the step before stopped short of it.
        await jest.advanceTimersByTimeAsync(200);
        await done;
        expect(nav.replaced).toEqual([route]);
        expect(prepared).toEqual([route]);
      } finally {
        // Later tests wait on a real setTimeout and would hang if the fake clock stayed on.
        jest.useRealTimers();
      }
    },
  );
});

describe('checkCredential', () => {
  // An absent and an empty telp count the same; the content of any other text is not examined, as
  // "x" shows.
  it.each([
    { name: 'absent telp', telp: null, route: 'PhoneView' },
    { name: 'empty telp', telp: '', route: 'PhoneView' },
    { name: 'any text', telp: 'x', route: 'BottomNavView' },
  ])('$name opens $route and notifies', async ({ telp, route }) => {
    const { model, storage } = setUp();
    if (telp !== null) await storage.setString('telp', telp);
    const nav = fakeNav();
    const notified = jest.fn();
    model.addListener(notified);
    await model.checkCredential(nav);
    expect(nav.replaced).toEqual([route]);
    expect(notified).toHaveBeenCalled();
  });

  it('waits for screens that are registered later, then routes once', async () => {
    const { model, storage } = setUp();
    await storage.setString('telp', '0812');
    const nav = fakeNav();
    // Holds routing back until release is called, standing for screens that are still being
    // registered.
    const release = deferScreens();
    const routing = model.checkCredential(nav);
    // Gives a model that does not wait 20 ms of real time to open a route too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(nav.replaced).toEqual([]);
    release();
    await routing;
    // Comparing the whole list also rules out a second replace.
    expect(nav.replaced).toEqual(['BottomNavView']);
  });
});

describe('refreshRemoteConfig', () => {
  it('uses 1 s and no interval and swallows a failure', async () => {
    const { model, remote } = setUp();
    // Changes the same object that is passed to the model, so its settings list still records the
    // call.
    remote.fetchAndActivate = () => Promise.reject(new Error('offline'));
    // Resolving matters: a rejection here would reach the caller merely because the phone is
    // offline.
    await expect(model.refreshRemoteConfig(remote)).resolves.toBeUndefined();
    expect(remote.settings).toEqual([{ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 0 }]);
  });
});

describe('text helpers', () => {
  // Runs while Jest collects the tests, before any beforeEach; this one model serves all the text
  // cases.
  const model = (() => {
    setUp();
    return new BaseModel();
  })();

  // This form has no blank after "Rp", unlike the one in StringUtils; the minus still comes first.
  it.each([
    [150000, 'Rp150.000'],
    [0, 'Rp0'],
    [999, 'Rp999'],
    [1234567, 'Rp1.234.567'],
    [-2500, '-Rp2.500'],
  ])('setRupiah(%p) = %p', (amount, want) => expect(model.setRupiah(amount)).toBe(want));

  it.each([
    ['2024-03-05', 'Selasa'],
    ['2024-03-10 08:30:00', 'Minggu'],
    ['2024-03-08', 'Jumat'],
  ])('nameDate(%p) = %p', (date, want) => expect(model.nameDate(date)).toBe(want));

  // Case is ignored, and an unknown day gives the text "Undefined", not the value undefined.
  it.each([
    ['Friday', 'Jumat'],
    ['SATURDAY', 'Sabtu'],
    ['Sunday', 'Minggu'],
    ['Funday', 'Undefined'],
  ])('convertNameDate(%p) = %p', (name, want) => expect(model.convertNameDate(name)).toBe(want));

  // Months count from 1 and may have a leading zero; 0 and 13 lie just outside the range.
  it.each([
    ['1', 'Januari'],
    ['03', 'Maret'],
    ['12', 'Desember'],
    ['13', 'Undefined'],
    ['0', 'Undefined'],
  ])('setNameMonth(%p) = %p', (m, want) => expect(model.setNameMonth(m)).toBe(want));

  it('setNameMonth of a non-number fails', () => expect(() => model.setNameMonth('Mar')).toThrow());

  // The calendar variant accepts an empty date and gives it back, while the other two fail on
  // incomplete input in the next table.
  it.each([
    ['setTanggalStartYear', '2024-03-05', '05 Maret 2024'],
    ['setTanggalCalendar', '2024-12-31', '31 Desember 2024'],
    ['setTanggalCalendar', '', ''],
    ['convertYyMmDdToDdMmYy', '2024-03-05', '05-03-2024'],
  ] as const)('%s(%p) = %p', (fn, date, want) => expect(model[fn](date)).toBe(want));

  it.each(['setTanggalStartYear', 'convertYyMmDdToDdMmYy'] as const)(
    '%s of a date without three parts fails',
    (fn) => expect(() => model[fn]('2024-03')).toThrow(),
  );

  // The rows show "+62" dropping out even inside the text ("62+6281" leaves 6281) and a 0 going in
  // front. A number that holds a 0 anywhere, as in 81203, gives an empty text.
  it.each([
    ['+6281234', '081234'],
    ['62+6281', '06281'],
    ['081234', ''],
    ['81203', ''],
    ['81234', '081234'],
  ])('setFormatNumberZero(%p) = %p', (phone, want) =>
    expect(model.setFormatNumberZero(phone)).toBe(want),
  );
});
