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
import {
  firebaseMessagingBackgroundHandler,
  requestPermissionNotification,
  setupPushNotifications,
  showPushNotification,
} from './push/pushNotifications';
import { setupLocator } from './setupLocator';
import { showRoot as showMyApp } from './showRoot';

export {
  HIGH_IMPORTANCE_CHANNEL,
  setupPushNotifications,
  showPushNotification,
} from './push/pushNotifications';

function recordFatal(error: unknown): void {
  locator.get(CrashReporterToken).recordError({ error, fatal: true });
}

/** Records a failure without letting the crash reporter's own failure escape. */
function recordQuietly(error: unknown): void {
  try {
    recordFatal(error);
  } catch (e) {
    debugLog('crash report failed', e);
  }
}

/** One optional start-up step: its failure is recorded and the steps after it still run. */
async function step(run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    debugLog('start-up step failed', e);
    recordQuietly(e);
  }
}

/**
 * The start-up sequence, in order; the platform must be registered on the locator first.
 * A step that is not awaited runs on while the next ones go. Only the locator is needed by
 * everything after it; any other step may fail without skipping the rest (a survey left
 * unregistered or a core store left closed would break screens later).
 */
export async function startApp(showRoot: () => void): Promise<void> {
  // The native bridge is ready when the bundle runs: nothing to initialise first.
  void locator.get(OrientationToken).lockPortrait().catch(recordQuietly);
  await setupLocator(locator);
  await step(() => locator.get(DotEnvToken).load());
  await step(() => locator.get(FirebaseAppToken).initialize(buildSettings().firebase));
  setFrameworkErrorReporter((error, details) =>
    locator.get(CrashReporterToken).recordError({ error, fatal: false, details }),
  );
  // Dates are formatted with built-in Indonesian names (utils/indonesianDates): no locale data to load.
  await step(() => locator.get(UncaughtErrorsToken).install(recordFatal));
  setUnhandledReporter(recordFatal);
  const messaging = locator.get(PushMessagingToken);
  await step(() => messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler));
  await step(requestPermissionNotification);
  await step(setupPushNotifications);
  await step(() => messaging.onMessage((message) => showPushNotification(message)));
  void initializeSurveyDependencies().catch(recordQuietly);
  await step(() => CoreStorageService.init());
  showRoot();
}

/**
 * The entry. When a start-up step fails the error is recorded and the app is shown anyway:
 * without a configuration the splash stays with its spinner.
 */
export async function main(showRoot: () => void = showMyApp): Promise<void> {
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
    recordQuietly(e);
    if (!shown) show();
  }
}
