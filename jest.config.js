/** Units and components run under the Expo preset; the development server's tests run in plain Node. */
const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Only *.test.ts(x): the demo page "example/test.tsx" is a page, not a test.
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
};

module.exports = {
  // A fresh machine has no transform cache: the first test of a file may spend seconds compiling what it loads.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/scripts/jest.setup.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-render-html|@native-html/.*|content-disposition|cookie|set-cookie-parser|toad-cache))',
      ],
    },
    {
      ...shared,
      displayName: 'build',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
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
