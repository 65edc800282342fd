/*
 * Gives the locator the platform parts that run without a phone. Each part goes to `registerParts`
 * as a factory. Some factories return a module-level object, the same one at each call; others
 * build a new object, so what it remembers starts afresh.
 */
import type { Locator } from '../kivo/locator';
import { localAppVersion } from './appVersion/AppVersion.local';
import { LocalClipboard } from './clipboard/Clipboard.local';
import { LocalHaptics } from './haptics/Haptics.local';
import { localLottie } from './lottie/Lottie.local';
import { localDatePicker } from './datePicker/DatePicker.local';
import { localOutletMap } from './map/OutletMap.local';
import { createLocalUrlLauncher } from './urlLauncher/UrlLauncher.local';
import { createLocalPhoneAuth } from './phoneAuth/PhoneAuth.local';
import { localGoogleSignIn } from './googleSignIn/GoogleSignIn.local';
import { localWebView } from './webView/WebView.local';
import { createLocalCrashReporter } from './crashReporter/CrashReporter.local';
import { localUncaughtErrors } from './crashReporter/UncaughtErrors.local';
import { createLocalDotEnv } from './dotenv/DotEnv.local';
import { localFirebaseApp } from './firebaseApp/FirebaseApp.local';
import { localKeyValue } from './keyValue/KeyValue.local';
import { createLocalNotifications } from './localNotifications/LocalNotifications.local';
import { localOrientation } from './orientation/Orientation.local';
import { createLocalPushMessaging } from './pushMessaging/PushMessaging.local';
import { createLocalRemoteConfig } from './remoteConfig/RemoteConfig.local';
import { createLocalSecureStore } from './secureStore/SecureStore.local';
import { createLocalStatusBar } from './statusBar/StatusBar.local';
import { registerParts } from './parts';

/** The web preview and the tests: local stand-ins for every outside party. */
export function registerLocalPlatform(locator: Locator): void {
  registerParts(locator, {
    appVersion: () => localAppVersion,
    remoteConfig: () => createLocalRemoteConfig(),
    // Each reporter has its own `reports` list, so a test must read the instance the app uses.
    crashReporter: () => createLocalCrashReporter(),
    // `install` does nothing where there is no window.
    uncaughtErrors: () => localUncaughtErrors,
    pushMessaging: () => createLocalPushMessaging(),
    localNotifications: () => createLocalNotifications(),
    orientation: () => localOrientation,
    statusBar: () => createLocalStatusBar(),
    secureStore: () => createLocalSecureStore(),
    // The same AsyncStorage store as on the phone, so entries outlast a reload of the preview.
    keyValue: () => localKeyValue,
    firebaseApp: () => localFirebaseApp,
    // Called without a text, so it reads the build's environment name; it is empty until `load()`
    // has run.
    dotEnv: () => createLocalDotEnv(),
    // A new instance starts its impulse count at 0.
    haptics: () => new LocalHaptics(),
    // The copied text lives in the instance, so a second one wouldn't see it if the browser
    // refuses.
    clipboard: () => new LocalClipboard(),
    lottie: () => localLottie,
    urlLauncher: () => createLocalUrlLauncher(),
    outletMap: () => localOutletMap,
    // Opens its dialog through the app's overlay, so an `OverlayHost` must be rendered for it to
    // show.
    datePicker: () => localDatePicker,
    phoneAuth: () => createLocalPhoneAuth(),
    googleSignIn: () => localGoogleSignIn,
    webView: () => localWebView,
  });
}
