/*
 * Creates the typed keys that link a platform service's interface to whichever implementation is
 * registered for it. Code that looks a service up needs only the token, so it imports neither the
 * phone's libraries nor the local versions. The interfaces come in as type-only imports, which
 * vanish at run time and leave the locator as the sole real dependency.
 */
import { token } from '../kivo/locator';
import type { AppVersion } from './appVersion/AppVersion.types';
import type { CrashReporter, UncaughtErrors } from './crashReporter/CrashReporter.types';
import type { DotEnv } from './dotenv/DotEnv.types';
import type { FirebaseApp } from './firebaseApp/FirebaseApp.types';
import type { KeyValueStore } from './keyValue/KeyValue.types';
import type { LocalNotifications } from './localNotifications/LocalNotifications.types';
import type { Orientation } from './orientation/Orientation.types';
import type { PushMessaging } from './pushMessaging/PushMessaging.types';
import type { RemoteConfigHandle } from './remoteConfig/RemoteConfig.types';
import type { SecureStore } from './secureStore/SecureStore.types';
import type { StatusBar } from './statusBar/StatusBar.types';

// Outside parties, one token each; the phone and the local implementations register under them.
export const AppVersionToken = token<AppVersion>('AppVersion');
export const RemoteConfigToken = token<RemoteConfigHandle>('RemoteConfig');
export const CrashReporterToken = token<CrashReporter>('CrashReporter');
/**
 * Apart from the reporter's token, though both interfaces share one types file, so either can be
 * registered or replaced by itself.
 */
export const UncaughtErrorsToken = token<UncaughtErrors>('UncaughtErrors');
export const PushMessagingToken = token<PushMessaging>('PushMessaging');
export const LocalNotificationsToken = token<LocalNotifications>('LocalNotifications');
export const OrientationToken = token<Orientation>('Orientation');
export const StatusBarToken = token<StatusBar>('StatusBar');
export const SecureStoreToken = token<SecureStore>('SecureStore');
export const KeyValueToken = token<KeyValueStore>('KeyValue');
export const FirebaseAppToken = token<FirebaseApp>('FirebaseApp');
export const DotEnvToken = token<DotEnv>('DotEnv');
