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
import {
  AppVersionToken,
  ClipboardToken,
  CrashReporterToken,
  DotEnvToken,
  FirebaseAppToken,
  KeyValueToken,
  LocalNotificationsToken,
  OrientationToken,
  PushMessagingToken,
  RemoteConfigToken,
  SecureStoreToken,
  StatusBarToken,
  UncaughtErrorsToken,
  HapticsToken,
  LottieToken,
  UrlLauncherToken,
  OutletMapToken,
  DatePickerToken,
  PhoneAuthToken,
  GoogleSignInToken,
  WebViewToken,
} from './tokens';

/** The web preview and the tests: local stand-ins for every outside party. */
export function registerLocalPlatform(locator: Locator): void {
  locator.registerLazySingleton(AppVersionToken, () => localAppVersion);
  locator.registerLazySingleton(RemoteConfigToken, () => createLocalRemoteConfig());
  locator.registerLazySingleton(CrashReporterToken, () => createLocalCrashReporter());
  locator.registerLazySingleton(UncaughtErrorsToken, () => localUncaughtErrors);
  locator.registerLazySingleton(PushMessagingToken, () => createLocalPushMessaging());
  locator.registerLazySingleton(LocalNotificationsToken, () => createLocalNotifications());
  locator.registerLazySingleton(OrientationToken, () => localOrientation);
  locator.registerLazySingleton(StatusBarToken, () => createLocalStatusBar());
  locator.registerLazySingleton(SecureStoreToken, () => createLocalSecureStore());
  locator.registerLazySingleton(KeyValueToken, () => localKeyValue);
  locator.registerLazySingleton(FirebaseAppToken, () => localFirebaseApp);
  locator.registerLazySingleton(DotEnvToken, () => createLocalDotEnv());
  locator.registerLazySingleton(HapticsToken, () => new LocalHaptics());
  locator.registerLazySingleton(ClipboardToken, () => new LocalClipboard());
  locator.registerLazySingleton(LottieToken, () => localLottie);
  locator.registerLazySingleton(UrlLauncherToken, () => createLocalUrlLauncher());
  locator.registerLazySingleton(OutletMapToken, () => localOutletMap);
  locator.registerLazySingleton(DatePickerToken, () => localDatePicker);
  locator.registerLazySingleton(PhoneAuthToken, () => createLocalPhoneAuth());
  locator.registerLazySingleton(GoogleSignInToken, () => localGoogleSignIn);
  locator.registerLazySingleton(WebViewToken, () => localWebView);
}
