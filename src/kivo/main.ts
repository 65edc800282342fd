import { registerRootComponent } from 'expo';

import { StorageService as CoreStorageService } from '../core/services/StorageService';
import { debugLog } from '../core/utils/debugLog';
import { buildSettings } from '../platform/buildSettings/buildSettings';
import { registerPlatform } from '../platform/register';
import {
  CrashReporterToken,
  DotEnvToken,
  FirebaseAppToken,
  OrientationToken,
  PushMessagingToken,
  UncaughtErrorsToken,
} from '../platform/tokens';
import { initializeSurveyDependencies } from '../survey/injection_container';
import { setUnhandledReporter } from './binding/useViewModel';
import { setFrameworkErrorReporter } from './FrameworkErrorBoundary';
import { locator } from './locator';
import { MyApp } from './MyApp';
import {
  firebaseMessagingBackgroundHandler,
  requestPermissionNotification,
  setupPushNotifications,
  showPushNotification,
} from './push/pushNotifications';
import { setupLocator } from './setupLocator';

export {
  HIGH_IMPORTANCE_CHANNEL,
  setupPushNotifications,
  showPushNotification,
} from './push/pushNotifications';

function recordFatal(error: unknown): void {
  locator.get(CrashReporterToken).recordError({ error, fatal: true });
}

/**
 * The start-up sequence, in order; the platform must be registered on the locator first.
 * A step that is not awaited runs on while the next ones go.
 */
export async function startApp(showRoot: () => void): Promise<void> {
  // The native bridge is ready when the bundle runs: nothing to initialise first.
  void locator.get(OrientationToken).lockPortrait().catch(recordFatal);
  await setupLocator(locator);
  await locator.get(DotEnvToken).load();
  await locator.get(FirebaseAppToken).initialize(buildSettings().firebase);
  setFrameworkErrorReporter((error, details) =>
    locator.get(CrashReporterToken).recordError({ error, fatal: false, details }),
  );
  // Dates are formatted with built-in Indonesian names (utils/indonesianDates): no locale data to load.
  locator.get(UncaughtErrorsToken).install(recordFatal);
  setUnhandledReporter(recordFatal);
  const messaging = locator.get(PushMessagingToken);
  messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  await requestPermissionNotification();
  await setupPushNotifications();
  messaging.onMessage((message) => showPushNotification(message));
  void initializeSurveyDependencies().catch(recordFatal);
  await CoreStorageService.init();
  showRoot();
}

/**
 * The entry. When a start-up step fails the error is recorded and the app is shown anyway:
 * without a configuration the splash stays with its spinner.
 */
export async function main(
  showRoot: () => void = () => registerRootComponent(MyApp),
): Promise<void> {
  registerPlatform(locator);
  let shown = false;
  const show = () => {
    shown = true;
    showRoot();
  };
  try {
    await startApp(show);
  } catch (e) {
    debugLog('start-up failed', e);
    try {
      recordFatal(e);
    } catch {
      // the crash reporter itself is what failed
    }
    if (!shown) show();
  }
}
