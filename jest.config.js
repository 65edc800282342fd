module.exports = {
  preset: 'jest-expo',
  // A screen's first render in a worker loads its whole module graph: on a fresh clone's cold
  // cache and a busy machine that alone has passed Jest's 5 s default.
  testTimeout: 15_000,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterAll.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|react-native-render-html|@native-html/.*|lottie-react-native|js-md5))',
  ],
};
