import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appBuildSettings } = require('./build-settings');

// Every permission the phone app asks for, with the reason it needs it. The manifest check in
// CI (scripts/check-android.ts) fails when the prebuilt manifest asks for anything else.
export const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the backend, Firebase and the web pages the app opens',
  'android.permission.POST_NOTIFICATIONS': 'push messages shown as local notifications',
  'android.permission.VIBRATE': 'the notification channel vibrates; the heavy haptic impulses',
};

// The native template asks for these, and the app never uses them.
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// A release build speaks https only. The debug build types keep their own manifests, which
// allow http so that a development build reaches the bundler on the computer.
const withoutCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const application = c.modResults.manifest.application?.[0];
    if (!application) throw new Error('the Android manifest has no <application>');
    application.$['android:usesCleartextTraffic'] = 'false';
    return c;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = appBuildSettings();
  const googleServicesFile = process.env.KIVO_GOOGLE_SERVICES_FILE;
  const plugins: ExpoConfig['plugins'] = [
    ['expo-notifications', { icon: './assets/app_icon.png', color: '#0078CB' }],
    'expo-secure-store',
    'expo-font',
    'expo-screen-orientation',
  ];
  // The Firebase plugins need the project's google-services.json, which only release builds have.
  if (googleServicesFile) {
    plugins.push('@react-native-firebase/app', '@react-native-firebase/crashlytics');
  }
  return withoutCleartextTraffic({
    ...config,
    name: 'KIVO Travel',
    slug: 'kivo-travel',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/app_icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'id.kivo.travel',
      allowBackup: false,
      versionCode: 1,
      googleServicesFile,
      permissions: Object.keys(ANDROID_PERMISSIONS),
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    },
    web: { bundler: 'metro', output: 'single', name: 'KIVO Travel' },
    plugins,
    extra: { kivo: settings },
  });
};
