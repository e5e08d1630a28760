/**
 * Units and components run under the Expo preset (as iOS), the pages and plug-ins once more as Android, and
 * the device suites (`*.device.test.tsx`) as Android without the simulated native halves, as a phone build
 * runs them; the development server's and the build's tests run in plain Node.
 */
const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Only *.test.ts(x): the demo page "example/test.tsx" is a page, not a test.
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
};

const DEVICE_SUITES = '\\.device\\.test\\.tsx?$';

const app = {
  ...shared,
  roots: ['<rootDir>/src'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-render-html|@native-html/.*|content-disposition|cookie|set-cookie-parser|toad-cache))',
  ],
};

module.exports = {
  // A fresh machine has no transform cache: the first test of a file may spend seconds compiling what it loads.
  testTimeout: 30000,
  projects: [
    {
      ...app,
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/scripts/jest.common.setup.js', '<rootDir>/scripts/jest.setup.js'],
      testPathIgnorePatterns: ['/node_modules/', DEVICE_SUITES],
    },
    {
      ...app,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/scripts/jest.common.setup.js', '<rootDir>/scripts/jest.setup.js'],
      testMatch: ['<rootDir>/src/{pages,plugin}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', DEVICE_SUITES],
    },
    {
      ...app,
      displayName: 'device',
      preset: 'jest-expo/android',
      // A device build carries no native halves: nothing is installed in their place.
      setupFiles: ['<rootDir>/scripts/jest.common.setup.js'],
      testMatch: ['<rootDir>/src/**/*.device.test.{ts,tsx}'],
    },
    {
      ...shared,
      displayName: 'build',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      // The export's steps are ES modules (.mjs), which the tests load as the others.
      moduleFileExtensions: ['js', 'mjs', 'ts', 'tsx', 'json'],
      transform: { '^.+\\.m?[jt]sx?$': 'babel-jest' },
    },
    {
      ...shared,
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // A few of the server's dependencies ship ES modules only.
      transformIgnorePatterns: [
        'node_modules/(?!(content-disposition|cookie|set-cookie-parser|toad-cache)/)',
      ],
    },
  ],
};
