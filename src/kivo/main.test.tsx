import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import React from 'react';

import { StorageService as CoreStorageService } from '../core/services/StorageService';
import { createLocalDotEnv } from '../platform/dotenv/DotEnv.local';
import { registerLocalPlatform } from '../platform/local';
import type { CrashReport } from '../platform/crashReporter/CrashReporter.types';
import type { LocalPushMessaging } from '../platform/pushMessaging/PushMessaging.local';
import {
  CrashReporterToken,
  DotEnvToken,
  FirebaseAppToken,
  KeyValueToken,
  LocalNotificationsToken,
  OrientationToken,
  PushMessagingToken,
  UncaughtErrorsToken,
} from '../platform/tokens';
import { reportUnhandled } from './binding/useViewModel';
import { FrameworkErrorBoundary } from './FrameworkErrorBoundary';
import { locator } from './locator';
import { main, startApp } from './main';
import { resetPushDisplayForTests } from './push/pushNotifications';
import { StorageServiceToken } from './services/tokens';

jest.mock('./MyApp', () => ({ MyApp: () => null }));
// main registers the platform itself; the tests have registered their fakes already.
jest.mock('../platform/register', () => ({ registerPlatform: () => {} }));
/**
 * `jest.mock` is hoisted above the imports, and its factory may refer to outer variables only if
 * their names begin with `mock`. The arrow in the factory reads `mockSurvey` when start-up calls
 * it, by which time it has been assigned.
 */
const mockSurvey = jest.fn(async () => {});
jest.mock('../survey/injection_container', () => ({
  initializeSurveyDependencies: () => mockSurvey(),
}));

/**
 * A promise that stays pending: a step returning it would hang start-up if it were awaited.
 */
const never = () => new Promise<never>(() => {});

/** Local stand-ins wrapped so that each start-up step writes its name when it runs. */
function instrumented(order: string[]) {
  locator.reset();
  registerLocalPlatform(locator);
  const wrap = <T extends object>(token: { name: string }, fake: (real: T) => Partial<T>) => {
    // Resolved before the replacement is registered under the same name. Looked up inside the new
    // factory instead, it would find that factory again and recurse without end.
    const real = locator.get(token as never) as T;
    // The spread keeps the real members and lets the fake ones win. It copies own properties only,
    // so a method living on a class prototype would be lost.
    locator.registerLazySingleton(token as never, () => ({ ...real, ...fake(real) }));
  };
  // Returned by reference: the array is empty when a test receives it and fills as start-up
  // reports errors.
  const reports: CrashReport[] = [];
  locator.registerLazySingleton(CrashReporterToken, () => ({
    recordError: (r) => void reports.push(r),
  }));
  wrap(OrientationToken, () => ({
    lockPortrait: () => {
      order.push('orientation');
      return never(); // not awaited: start-up must go on
    },
  }));
  wrap(DotEnvToken, (real: { load(): Promise<void> }) => ({
    load: async () => {
      // Notes whether the app's services were registered by the time the .env is loaded, so the
      // order of these two steps shows without wrapping the registration itself.
      order.push(
        locator.isRegistered(StorageServiceToken) ? 'env after locator' : 'env before locator',
      );
      await real.load();
    },
  }));
  wrap(FirebaseAppToken, () => ({ initialize: async () => void order.push('firebase') }));
  wrap(UncaughtErrorsToken, () => ({ install: () => void order.push('async error hook') }));
  // Held here so that the wrappers below record the step and then pass the call on to the same
  // local messaging object. Handlers set during start-up therefore land where `deliverForeground`
  // looks for them.
  const push = locator.get(PushMessagingToken) as LocalPushMessaging;
  locator.registerLazySingleton(PushMessagingToken, () => ({
    ...push,
    setBackgroundMessageHandler: (h) => {
      order.push('background handler');
      push.setBackgroundMessageHandler(h);
    },
    requestPermission: async (r) => {
      order.push('permission');
      return push.requestPermission(r);
    },
    setForegroundPresentationOptions: async (o) => {
      order.push('push setup');
      return push.setForegroundPresentationOptions(o);
    },
    onMessage: (l) => {
      order.push('foreground listener');
      return push.onMessage(l);
    },
  }));
  // Reading the keys serves as the mark of the core storage step.
  wrap(KeyValueToken, (real: { getAllKeys(): Promise<readonly string[]> }) => ({
    getAllKeys: () => {
      order.push('core storage');
      return real.getAllKeys();
    },
  }));
  // Set again for each test, which also replaces the rejecting version that another test may have
  // left. It stays pending, so the steps after it are reached only if start-up does not wait for
  // it.
  mockSurvey.mockImplementation(() => {
    order.push('survey');
    return never();
  });
  return { reports };
}

// These states live outside the locator, so the reset in `instrumented` does not clear them and
// they would carry over from test to test.
beforeEach(async () => {
  await AsyncStorage.clear();
  CoreStorageService.resetForTests();
  resetPushDisplayForTests();
});

describe('start-up', () => {
  it('runs its steps in order and shows the app last', async () => {
    const order: string[] = [];
    instrumented(order);
    await startApp(() => order.push('show app'));
    // The whole list is compared, so a step that is missing, repeated or moved fails the test.
    expect(order).toEqual([
      'orientation',
      'env after locator',
      'firebase',
      'async error hook',
      'background handler',
      'permission',
      'push setup',
      'foreground listener',
      'survey',
      'core storage',
      'show app',
    ]);
    expect(CoreStorageService.instance).not.toBeNull();
  });

  it('foreground messages are shown once the listener is set', async () => {
    instrumented([]);
    await startApp(() => {});
    (locator.get(PushMessagingToken) as unknown as LocalPushMessaging).deliverForeground({
      notification: { title: 'Halo', body: 'Tiket', android: {} },
    });
    // A timer fires after the promise callbacks already queued, which gives the display of the
    // message time to finish before it is read.
    await new Promise((r) => setTimeout(r, 0));
    const shown = (locator.get(LocalNotificationsToken) as unknown as { shown: unknown[] }).shown;
    expect(shown).toEqual([expect.objectContaining({ title: 'Halo', body: 'Tiket' })]);
  });

  it('errors that escape a screen are recorded as fatal and handled', async () => {
    const { reports } = instrumented([]);
    await startApp(() => {});
    const boom = new Error('late reply');
    // Before start-up the reporter is a function that does nothing; that this error arrives shows
    // that `startApp` has set it.
    reportUnhandled(boom);
    expect(reports).toEqual([{ error: boom, fatal: true }]);
  });

  it('errors of the UI framework are recorded as non-fatal with the component stack', async () => {
    const { reports } = instrumented([]);
    await startApp(() => {});
    const Broken = () => {
      throw new Error('bad layout');
    };
    // React logs an error caught by a boundary to the console as well; this keeps the expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <FrameworkErrorBoundary>
        <Broken />
      </FrameworkErrorBoundary>,
    );
    expect(reports).toEqual([
      { error: new Error('bad layout'), fatal: false, details: expect.stringContaining('Broken') },
    ]);
  });

  it('a failed survey wiring is recorded and start-up goes on', async () => {
    const order: string[] = [];
    const { reports } = instrumented(order);
    const broken = new Error('survey wiring');
    // Has to follow `instrumented`, which sets the pending version.
    mockSurvey.mockImplementation(() => Promise.reject(broken));
    await startApp(() => order.push('show app'));
    // Start-up does not wait for the survey, so its rejection may be reported after `startApp` has
    // returned; the timer lets that happen first.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toContain('show app');
    expect(reports).toEqual([{ error: broken, fatal: true }]);
  });

  it.each([
    ['the .env', DotEnvToken, { load: () => Promise.reject(new Error('no asset')) }],
    ['Firebase', FirebaseAppToken, { initialize: () => Promise.reject(new Error('no app')) }],
    [
      'the permission request',
      PushMessagingToken,
      { requestPermission: () => Promise.reject(new Error('refused')) },
    ],
    [
      'the push set-up',
      PushMessagingToken,
      { setForegroundPresentationOptions: () => Promise.reject(new Error('no channel')) },
    ],
  ] as const)(
    'a failed step (%s) is recorded and the steps after it still run',
    async (_n, token, fake) => {
      const order: string[] = [];
      const { reports } = instrumented(order);
      const real = locator.get(token as never) as object;
      // Lies over the recording wrapper, so the replaced method fails without writing its name to
      // `order`.
      locator.registerLazySingleton(token as never, () => ({ ...real, ...fake }));
      await main(() => order.push('show app'));
      // The failing step differs from case to case and is absent from `order`, so only the four
      // last entries, common to all cases, are compared.
      expect(order.slice(-4)).toEqual([
        'foreground listener',
        'survey',
        'core storage',
        'show app',
      ]);
      expect(CoreStorageService.instance).not.toBeNull();
      // Exactly one report: the failure is neither lost nor recorded a second time on its way
      // through `main`.
      expect(reports).toEqual([{ error: expect.any(Error), fatal: true }]);
    },
  );

  it('a .env without the environment key still starts the app', async () => {
    const order: string[] = [];
    instrumented(order);
    locator.registerLazySingleton(DotEnvToken, () => createLocalDotEnv('OTHER=1'));
    await startApp(() => order.push('show app'));
    expect(order).toContain('show app');
  });

  it('a refused notification permission changes nothing', async () => {
    const order: string[] = [];
    instrumented(order);
    const push = locator.get(PushMessagingToken);
    locator.registerLazySingleton(PushMessagingToken, () => ({
      ...push,
      // The request resolves with a refusal instead of rejecting, so this is an ordinary answer
      // and not the failed step tested above.
      requestPermission: async () => ({ authorizationStatus: 'denied' }),
    }));
    await startApp(() => order.push('show app'));
    expect(order).toContain('show app');
  });

  it('main shows the app and records the error when an awaited step fails', async () => {
    const { reports } = instrumented([]);
    const failure = new Error('firebase down');
    locator.registerLazySingleton(FirebaseAppToken, () => ({
      initialize: () => Promise.reject(failure),
    }));
    const show = jest.fn();
    await main(show);
    // Once only: the failure must not lead to a second call on top of the normal one.
    expect(show).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([{ error: failure, fatal: true }]);
  });
});
