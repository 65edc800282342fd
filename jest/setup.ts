import { pinClock, testStart } from '../src/testing/clock';

// Every test file's clock starts at one fixed moment (see src/testing/clock.ts).
pinClock(testStart());

// Native-module mocks for every test; tests swap outside parties through the locator.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The fonts gate would hold every render back until faces load, which never happens in Jest.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
}));

// The code runs unbuilt here: it gets the web preview's build settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appBuildSettings } = require('../build-settings');
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../src/platform/buildSettings/buildSettings').setUnbuiltBuildSettings(
  appBuildSettings({ KIVO_PREVIEW: '1' }),
);
