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

/** The phone: the Firebase and Expo libraries. */
export function registerPlatform(locator: Locator): void {
  locator.registerLazySingleton(AppVersionToken, () => phoneAppVersion);
  locator.registerLazySingleton(RemoteConfigToken, () => phoneRemoteConfig);
  locator.registerLazySingleton(CrashReporterToken, () => phoneCrashReporter);
  locator.registerLazySingleton(UncaughtErrorsToken, () => phoneUncaughtErrors);
  locator.registerLazySingleton(PushMessagingToken, () => phonePushMessaging);
  locator.registerLazySingleton(LocalNotificationsToken, () => phoneLocalNotifications);
  locator.registerLazySingleton(OrientationToken, () => phoneOrientation);
  locator.registerLazySingleton(StatusBarToken, () => phoneStatusBar);
  locator.registerLazySingleton(SecureStoreToken, () => phoneSecureStore);
  locator.registerLazySingleton(KeyValueToken, () => phoneKeyValue);
  locator.registerLazySingleton(FirebaseAppToken, () => phoneFirebaseApp);
  locator.registerLazySingleton(DotEnvToken, () => phoneDotEnv);
  locator.registerLazySingleton(HapticsToken, () => phoneHaptics);
  locator.registerLazySingleton(ClipboardToken, () => phoneClipboard);
  locator.registerLazySingleton(LottieToken, () => phoneLottie);
  locator.registerLazySingleton(UrlLauncherToken, () => phoneUrlLauncher);
  locator.registerLazySingleton(OutletMapToken, () => phoneOutletMap);
  locator.registerLazySingleton(DatePickerToken, () => phoneDatePicker);
  locator.registerLazySingleton(PhoneAuthToken, () => phonePhoneAuth);
  locator.registerLazySingleton(GoogleSignInToken, () => phoneGoogleSignIn);
  locator.registerLazySingleton(WebViewToken, () => phoneWebView);
}
