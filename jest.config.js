/**
 * Splits the tests into two Jest projects by file ending: `.test.ts` runs in plain Node with
 * stubs, `.test.tsx` under `src` runs on the Expo preset. The preset is copied first so that the
 * delete below leaves the cached module untouched.
 */
const expoPreset = { ...require('jest-expo/jest-preset') };
// jest-expo's preset sets this run-wide option, which jest rejects inside one project.
delete expoPreset.passWithNoTests;

/**
 * Spread after the preset, this replaces its `setupFilesAfterEnv`, which is why the screens
 * project lists the preset's files again.
 */
const shared = {
  resolver: '<rootDir>/jest.resolver.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/fake-backend/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'ios' } }],
      },
      transformIgnorePatterns: ['/node_modules/(?!(date-fns|zustand|i18next)/)'],
      moduleNameMapper: {
        '^react-native$': '<rootDir>/jest.react-native-stub.js',
        '^@react-navigation/native$': '<rootDir>/jest.react-navigation-stub.js',
      },
    },
    {
      ...expoPreset,
      ...shared,
      displayName: 'screens',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: [
        ...(expoPreset.setupFilesAfterEnv || []),
        '<rootDir>/jest.setup.ts',
        '<rootDir>/jest.setup.screens.ts',
      ],
    },
  ],
};
