/*
 * Binds the phone implementations to the locator in one registerParts call. The implementations
 * are plain objects imported at the top, so their modules load with this one, whatever is looked
 * up later. Web bundles resolve register.web.ts in its place, so both must export registerPlatform
 * with the same signature or the shared caller breaks.
 */
import type { Locator } from '../kivo/locator';
import { phoneAppVersion } from './appVersion/AppVersion';
import { phoneClipboard } from './clipboard/Clipboard';
import { phoneHaptics } from './haptics/Haptics';
import { phoneLottie } from './lottie/Lottie';
import { phoneDatePicker } from './datePicker/DatePicker';
import { phoneOutletMap } from './map/OutletMap';
import { phoneUrlLauncher } from './urlLauncher/UrlLauncher';
import { phonePhoneAuth } from './phoneAuth/PhoneAuth';
import { phoneGoogleSignIn } from './googleSignIn/GoogleSignIn';
import { phoneWebView } from './webView/WebView';
import { phoneCrashReporter } from './crashReporter/CrashReporter';
import { phoneUncaughtErrors } from './crashReporter/UncaughtErrors';
import { phoneDotEnv } from './dotenv/DotEnv';
import { phoneFirebaseApp } from './firebaseApp/FirebaseApp';
import { phoneKeyValue } from './keyValue/KeyValue';
import { phoneLocalNotifications } from './localNotifications/LocalNotifications';
import { phoneOrientation } from './orientation/Orientation';
import { phonePushMessaging } from './pushMessaging/PushMessaging';
import { phoneRemoteConfig } from './remoteConfig/RemoteConfig';
import { phoneSecureStore } from './secureStore/SecureStore';
import { phoneStatusBar } from './statusBar/StatusBar';
import { registerParts } from './parts';

/** The phone: the Firebase and Expo libraries. */
export function registerPlatform(locator: Locator): void {
  registerParts(locator, {
    appVersion: () => phoneAppVersion,
    // phoneRemoteConfig asks for its Firebase instance on first use, so handing the object over
    // here, ahead of firebaseApp, does not need an initialised app.
    remoteConfig: () => phoneRemoteConfig,
    crashReporter: () => phoneCrashReporter,
    uncaughtErrors: () => phoneUncaughtErrors,
    // Like the remote configuration, this object reaches for Firebase only when one of its methods
    // is called, so registering it has no such precondition either.
    pushMessaging: () => phonePushMessaging,
    localNotifications: () => phoneLocalNotifications,
    orientation: () => phoneOrientation,
    statusBar: () => phoneStatusBar,
    secureStore: () => phoneSecureStore,
    keyValue: () => phoneKeyValue,
    firebaseApp: () => phoneFirebaseApp,
    dotEnv: () => phoneDotEnv,
    haptics: () => phoneHaptics,
    clipboard: () => phoneClipboard,
    lottie: () => phoneLottie,
    urlLauncher: () => phoneUrlLauncher,
    outletMap: () => phoneOutletMap,
    datePicker: () => phoneDatePicker,
    phoneAuth: () => phonePhoneAuth,
    googleSignIn: () => phoneGoogleSignIn,
    webView: () => phoneWebView,
  });
}
