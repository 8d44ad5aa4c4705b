// Two projects: the Android build (the reference) and the web build, whose
// platform stand-ins live in *.web.ts files and are tested in *.web.test.ts(x).
const common = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Every rendered page is checked for controls TalkBack cannot announce.
  setupFilesAfterEnv: ['<rootDir>/jest.a11y.ts'],
  // Reanimated and worklets load their web code under jest, as their own docs advise.
  resolver: 'react-native-reanimated/jest/resolver',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lossless-json|hono|@hono/.*))',
  ],
};

module.exports = {
  // Screen tests render whole pages; on a machine busy with parallel runs the
  // 5 s default fails tests that are merely slow, not wrong.
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/{src,backend}/**/__tests__/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      // The testing library renders through react-test-renderer, which warns
      // on every render unless it is told it runs under a React Native test
      // set-up; the android preset tells it, the web preset does not.
      globals: { IS_REACT_NATIVE_TEST_ENVIRONMENT: true },
      testMatch: ['<rootDir>/src/**/__tests__/**/*.web.test.{ts,tsx}'],
    },
  ],
};
