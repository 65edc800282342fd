import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appBuildSettings } = require('./build-settings');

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
  return {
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
      permissions: ['POST_NOTIFICATIONS'],
    },
    web: { bundler: 'metro', output: 'single', name: 'KIVO Travel' },
    plugins,
    extra: { kivo: settings },
  };
};
