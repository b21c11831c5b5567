const expoPreset = require('jest-expo/jest-preset');

// Packages shipped as untranspiled ESM that the app's tests import.
const transformed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  '@react-native-google-signin',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'firebase',
  '@firebase',
  '@notifee',
  'mixpanel-react-native',
  'react-native-toast-message',
  'react-native-star-rating-widget',
  'react-native-svg',
];
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const babelTransform = [babelJest, { ...babelOptions, plugins: [require.resolve('./tools/jest/dynamicImportToRequire.js')] }];

/** @type {import('jest').Config['projects'][number]} */
const dataProject = {
  // Data and rules tests run in Node against the emulators that tools/test.ts (or globalSetup, when
  // run alone) starts.
  displayName: 'data',
  testEnvironment: 'node',
  setupFiles: ['<rootDir>/tools/jest/dataSetup.ts'],
  transform: { '\\.[cm]?[jt]sx?$': babelTransform },
  transformIgnorePatterns: ['/node_modules/'],
  moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/tools/jest/expoEnv.js' },
  testMatch: ['<rootDir>/**/*.data.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  globalSetup: '<rootDir>/tools/jest/emulatorSetup.ts',
  globalTeardown: '<rootDir>/tools/jest/emulatorTeardown.ts',
};

// React Native Firebase ships untranspiled sources and imports these from React Native itself.
const nativeSeamTransformed = [
  '@react-native-firebase/',
  'react-native-url-polyfill/',
  'react-native/Libraries/Utilities/binaryToBase64',
  'react-native/Libraries/vendor/emitter/EventEmitter',
];

// The data test files that also run through the phones' seam. React Native Firebase's implementation
// over the JavaScript SDK is built on its Lite database client, which has no listeners, no local
// cache, no queue of writes and no network switch; tests that need those are marked fullClientTest
// (data/testing/fullClientTest.ts) and skipped here. Left out whole, as every test in them needs those: the
// live lists (data/live), reads while a connection hangs (data/boundedReads), the profile screen's
// follow (screens/account/profile), Home's first open with its live Recently read shelf
// (homeShelves), the listen stream's recovery (tools/jest/emulatorStreamRecovery). Also left out:
// the rules tests, whose clients @firebase/rules-unit-testing builds on the web SDK; the tests
// of the operator tools and the local backend, which use no app seam; and the tests that need the
// functions' triggers (screens/book/bookScreens, functions/), which fire only in the one project
// the suite serves.
const nativeSeamTests = [
  'data/bookSearch.data.test.ts',
  'data/books.data.test.ts',
  'data/catalogueIndexes.data.test.ts',
  'data/catalogueSearch.data.test.ts',
  'data/likes.data.test.ts',
  'data/ratingsAndComments.data.test.ts',
  'data/reading.data.test.ts',
  'data/readingProgress.data.test.ts',
  'data/reads.data.test.ts',
  'data/recordSchemas.data.test.ts',
  'data/users.data.test.ts',
  'services/likes/likes.data.test.ts',
  'services/push/registerToken.data.test.ts',
  'screens/catalogue/catalogueReads.data.test.ts',
  'screens/messages/Notification/Notification.data.test.ts',
];

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/tools/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/tools/jest/afterEnv.ts'],
      transform: { ...expoPreset.transform, '\\.[jt]sx?$': babelTransform, '\\.mjs$': babelTransform },
      transformIgnorePatterns: [`/node_modules/(?!(${transformed.join('|')}))`],
      testMatch: ['<rootDir>/{app,services,components,screens,state,data,tools}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.data\\.test\\.ts$', '/node_modules/', '<rootDir>/dist/'],
      // dist/ holds build output and the native check's copy of the project.
      modulePathIgnorePatterns: ['<rootDir>/dist/'],
    },
    dataProject,
    {
      // The data tests again, through the phones' seam: data/ resolves to its .native.ts files, whose
      // React Native Firebase modules run their implementation for platforms other than Android and
      // iOS (chosen by Platform.OS, which react-native-web gives as "web") over the JavaScript SDK,
      // against the same emulators.
      ...dataProject,
      displayName: 'data-native',
      setupFiles: [...dataProject.setupFiles, '<rootDir>/tools/jest/dataNativeSetup.ts'],
      resolver: '<rootDir>/tools/jest/nativeSeamResolver.js',
      transformIgnorePatterns: [`/node_modules/(?!(${nativeSeamTransformed.join('|')}))`],
      moduleNameMapper: { ...dataProject.moduleNameMapper, '^react-native$': 'react-native-web' },
      testMatch: nativeSeamTests.map((file) => `<rootDir>/${file}`),
    },
  ],
};
