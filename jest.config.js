const expoPreset = require('jest-expo/jest-preset');

// Packages shipped as untranspiled ESM that the app's tests import.
const transformed = [
  '.pnpm', 'react-native', '@react-native', '@react-native-community', '@react-native-firebase',
  '@react-native-google-signin', '@react-native-async-storage', 'expo', '@expo', '@expo-google-fonts',
  'react-navigation', '@react-navigation', 'firebase', '@firebase', '@notifee', 'mixpanel-react-native',
  'react-native-toast-message', 'react-native-star-rating-widget', 'react-native-svg',
];
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const babelTransform = [babelJest, { ...babelOptions, plugins: [require.resolve('./tools/jest/dynamicImportToRequire.js')] }];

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
      testMatch: ['<rootDir>/{app,services,components,screens,data,tools}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.data\\.test\\.ts$', '/node_modules/', '<rootDir>/dist/'],
      // dist/ holds build output and the native check's copy of the project.
      modulePathIgnorePatterns: ['<rootDir>/dist/'],
    },
    {
      // Data and rules tests run in Node against the emulators that tools/test.ts (or
      // globalSetup, when run alone) starts.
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
    },
  ],
};
