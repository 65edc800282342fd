/** @jest-environment node */
// The splash when the configuration cannot be fetched or read: it stays with its spinner, routes
// nowhere and records no crash; the next start applies the configuration and routes.
import { createLocalDotEnv } from '../../../../platform/dotenv/DotEnv.local';
import { DotEnvToken } from '../../../../platform/tokens';
import {
  crashReports,
  faultRows,
  installFaultHarness,
  scriptFault,
  settle,
} from '../../../../testing/faultTable';
import {
  installLoginFakes,
  MemoryPrefs,
  recordingNav,
  backendWithRemoteConfig,
  until,
} from '../../../../testing/loginTestKit';
import { locator } from '../../../locator';
import { SplashViewModel } from '../../../viewmodels/SplashViewModel';

installFaultHarness();

const tb = backendWithRemoteConfig();
beforeEach(() => tb.backend.reset());

/** A start of the app: a fresh locator (and configuration client) over the kept preferences. */
function start(prefs: MemoryPrefs) {
  installLoginFakes({ prefs });
  locator.registerLazySingleton(DotEnvToken, () =>
    createLocalDotEnv('SET_CONFIG_REMOTE_CONFIG=prod'),
  );
  return { vm: new SplashViewModel(), nav: recordingNav() };
}

// The silent case lasts the configuration's own 10 s fetch time-out; each case waits for its
// conditions within the suite's hang guard, not a tighter one of its own.
it.each(faultRows([{ request: 'remote configuration', path: '/remote-config' }]))(
  '$name',
  async ({ path, fault }) => {
    const prefs = new MemoryPrefs().put({ telp: '+6281234567890' });
    scriptFault(tb.backend, path, fault);
    const first = start(prefs);
    await first.vm.initdata(first.nav);
    await settle(3200);
    expect(first.nav.calls).toEqual([]);
    expect(prefs.values.get('base_host_api')).toBeUndefined();
    expect(crashReports()).toEqual([]);
    first.vm.dispose();

    const again = start(prefs);
    const routed = again.vm.initdata(again.nav);
    await until(() => again.nav.calls.length > 0, 'the routing');
    await routed;
    expect(again.nav.calls).toEqual([['replace', 'BottomNavView', undefined]]);
    expect(prefs.values.get('base_host_api')).toBe(`${tb.backend.url}/api`);
    expect(crashReports()).toEqual([]);
  },
);
