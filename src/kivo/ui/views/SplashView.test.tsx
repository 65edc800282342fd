import { act, screen } from '@testing-library/react-native';

import type { CrashReport } from '../../../platform/crashReporter/CrashReporter.types';
import { createLocalDotEnv } from '../../../platform/dotenv/DotEnv.local';
import type { RemoteConfigHandle } from '../../../platform/remoteConfig/RemoteConfig.types';
import type { KeyValueStore } from '../../../platform/keyValue/KeyValue.types';
import {
  AppVersionToken,
  DotEnvToken,
  KeyValueToken,
  RemoteConfigToken,
} from '../../../platform/tokens';
import { renderScreen, resetLocator } from '../../../testing/renderScreen';
import { setUnhandledReporter } from '../../binding/useViewModel';
import { StorageService } from '../../services/StorageService';

// The home tab does its own requests; the splash only needs to reach the shell.
jest.mock('./BookView', () => ({ BookView: () => null }));

/**
 * The environment block that setUp places under "prod" by default. Only host_name_api is checked
 * later, as the stored base_host_api.
 */
const ENV = {
  host_name_api: 'http://h/api',
  wa_request: 'w',
  url_payment: 'p',
  url_cek_paket: 'c',
  url_cara_bayar: 'b',
  url_kebijakan_privasi: 'k',
  url_get_banner: 'g',
  url_get_sosmed: 's',
  url_tentang: 't',
  client_secret: 'sec',
  client_id: 'id',
};

/** Fresh preferences for each test. */
function memoryStore(): KeyValueStore {
  // The map is created per call, so nothing stored by one test reaches the next.
  const m = new Map<string, string>();
  return {
    // A missing key gives null, while a stored empty string stays an empty string because ?? does
    // not replace it. The phone cases depend on that difference.
    getItem: async (k) => m.get(k) ?? null,
    setItem: async (k, v) => void m.set(k, v),
    removeItem: async (k) => void m.delete(k),
    getAllKeys: async () => [...m.keys()],
    multiGet: async (keys) => keys.map((k) => [k, m.get(k) ?? null] as const),
  };
}

/**
 * Without arguments this gives the working case: a prod build, a configuration with a prod block,
 * a fetch that succeeds and version 2.4.1. A test overrides only what it is about.
 */
function setUp({
  env = 'prod',
  config = JSON.stringify({ prod: ENV }),
  fetchFails = false,
  versionName = async () => '2.4.1',
}: {
  env?: string;
  config?: string;
  fetchFails?: boolean;
  versionName?: () => Promise<string>;
} = {}) {
  const settings: unknown[] = [];
  const remote: RemoteConfigHandle = {
    setConfigSettings: async (s) => void settings.push(s),
    setDefaults: async () => {},
    fetchAndActivate: async () => {
      // Thrown inside an async function, so the caller sees a rejected promise, as with a real
      // failed fetch.
      if (fetchFails) throw new Error('offline');
      return true;
    },
    // Keys other than config_kivo read as an empty string.
    getString: (k) => (k === 'config_kivo' ? config : ''),
  };
  // Created outside the factory, so the registration hands out this one store.
  const preferences = memoryStore();
  resetLocator((l) => {
    l.registerLazySingleton(KeyValueToken, () => preferences);
    l.registerLazySingleton(DotEnvToken, () =>
      createLocalDotEnv(`SET_CONFIG_REMOTE_CONFIG=${env}`),
    );
    l.registerLazySingleton(RemoteConfigToken, () => remote);
    l.registerLazySingleton(AppVersionToken, () => ({ versionName }));
  });
  // Collects errors passed to the unhandled reporter, so a test can check whether any arrived.
  const reports: CrashReport[] = [];
  setUnhandledReporter((error) => reports.push({ error, fatal: true }));
  return { settings, reports };
}

// The fake clock must be in place before the screen renders, or its timers would run in real time.
beforeEach(() => jest.useFakeTimers());
// Restores real timers and swaps the collecting reporter for an empty one, so later errors do not
// land in a finished test's array.
afterEach(() => {
  jest.useRealTimers();
  setUnhandledReporter(() => {});
});

/**
 * Runs pending promise work and timers already due without moving the clock forward; act lets
 * React apply the resulting updates.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('SplashView', () => {
  it.each([
    { env: 'prod', line: 'v.2.4.1' },
    { env: 'dev', line: 'v.2.4.1 - dev' },
    { env: 'staging', line: 'v.2.4.1 - dev' },
  ])('a $env build shows "$line" under the spinner', async ({ env, line }) => {
    // The default configuration has only a prod block, so the dev and staging rows also show that
    // the version line does not need a matching one.
    setUp({ env });
    renderScreen('SplashView');
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByTestId('splash-spinner')).toBeTruthy();
    expect(screen.getByLabelText('KIVO Travel')).toBeTruthy();
  });

  it('shows "v." alone until the version has been read', async () => {
    // A promise that never settles holds the screen in the state before the version is known.
    setUp({ versionName: () => new Promise<string>(() => {}) });
    renderScreen('SplashView');
    await settle();
    expect(screen.getByText('v.')).toBeTruthy();
  });

  it.each([
    { name: 'no phone stored', telp: null, route: 'PhoneView' },
    { name: 'an empty phone', telp: '', route: 'PhoneView' },
    { name: 'a phone stored', telp: '08123', route: 'BottomNavView' },
  ])(
    '$name: replaces itself with $route 3 s after the configuration is written',
    async ({ telp, route }) => {
      setUp();
      // A null telp skips the write, leaving the key absent, while '' is really stored. The write
      // comes after setUp, which registers the store, and before the render.
      if (telp !== null) await new StorageService().setString('telp', telp);
      const { stack } = renderScreen('SplashView');
      await settle();
      expect(await new StorageService().getString('base_host_api')).toBe('http://h/api');
      // At 2900 ms the splash must still be there; another 200 ms makes 3100 and passes the 3 s
      // mark. A stack holding only the new route shows that the splash was replaced, not covered.
      await act(() => jest.advanceTimersByTimeAsync(2900));
      expect(stack()).toEqual(['SplashView']);
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(stack()).toEqual([route]);
    },
  );

  it('runs its own quick refresh beside the pointing', async () => {
    const { settings } = setUp();
    renderScreen('SplashView');
    await settle();
    // The match allows other settings in the list, since this refresh is not the only possible
    // caller.
    expect(settings).toEqual(
      expect.arrayContaining([{ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 0 }]),
    );
  });

  it.each([
    { name: 'a configuration without the environment', opts: { config: '{}' }, reported: false },
    { name: 'a failed fetch', opts: { fetchFails: true }, reported: false },
  ])('$name keeps the splash with its spinner', async ({ opts, reported }) => {
    const { reports } = setUp(opts);
    const { stack } = renderScreen('SplashView');
    // Ten seconds is well past the normal 3 s, so a splash still on the stack has stayed rather
    // than being merely slow.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(stack()).toEqual(['SplashView']);
    expect(screen.getByTestId('splash-spinner')).toBeTruthy();
    // Both rows expect false, so neither failure may reach the unhandled reporter.
    expect(reports.length > 0).toBe(reported);
  });
});
