// The one list of outside parties: each implementation (phone, local) names its maker for
// every token, and the compiler checks that none is missing.
import type { Locator, Token } from '../kivo/locator';
import {
  AppVersionToken,
  RemoteConfigToken,
  CrashReporterToken,
  UncaughtErrorsToken,
  PushMessagingToken,
  LocalNotificationsToken,
  OrientationToken,
  StatusBarToken,
  SecureStoreToken,
  KeyValueToken,
  FirebaseAppToken,
  DotEnvToken,
  HapticsToken,
  ClipboardToken,
  LottieToken,
  UrlLauncherToken,
  OutletMapToken,
  DatePickerToken,
  PhoneAuthToken,
  GoogleSignInToken,
  WebViewToken,
} from './tokens';

const partTokens = {
  appVersion: AppVersionToken,
  remoteConfig: RemoteConfigToken,
  crashReporter: CrashReporterToken,
  uncaughtErrors: UncaughtErrorsToken,
  pushMessaging: PushMessagingToken,
  localNotifications: LocalNotificationsToken,
  orientation: OrientationToken,
  statusBar: StatusBarToken,
  secureStore: SecureStoreToken,
  keyValue: KeyValueToken,
  firebaseApp: FirebaseAppToken,
  dotEnv: DotEnvToken,
  haptics: HapticsToken,
  clipboard: ClipboardToken,
  lottie: LottieToken,
  urlLauncher: UrlLauncherToken,
  outletMap: OutletMapToken,
  datePicker: DatePickerToken,
  phoneAuth: PhoneAuthToken,
  googleSignIn: GoogleSignInToken,
  webView: WebViewToken,
};

type PartTokens = typeof partTokens;
type ValueOf<T> = T extends Token<infer V> ? V : never;

/** One maker per outside party, called once, on first use. */
export type PlatformParts = { [K in keyof PartTokens]: () => ValueOf<PartTokens[K]> };

export function registerParts(locator: Locator, parts: PlatformParts): void {
  for (const key of Object.keys(partTokens) as (keyof PartTokens)[]) {
    locator.registerLazySingleton(partTokens[key] as Token<unknown>, parts[key]);
  }
}
