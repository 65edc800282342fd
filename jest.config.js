module.exports = {
  preset: 'jest-expo',
  // A screen's first render in a worker loads (and, on a fresh clone, transforms) the whole
  // screen registry: about 4 s alone, and more than 15 s with every worker doing it at once.
  testTimeout: 60_000,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterAll.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|react-native-render-html|@native-html/.*|lottie-react-native|js-md5))',
  ],
};
