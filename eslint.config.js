// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const typeCycles = require('./scripts/eslintTypeCycles');

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/*
 * The layers of the app, from the bottom: models; utilities; the channel layer beneath the plug-ins; the API;
 * components and hooks; pages; the route table and the app shell. A layer imports only from below it.
 * Tests are left out: they drive the simulated halves and stand in for whatever lies around what they test.
 */
const layers = [
  {
    target: './src/model/**/*',
    from: './src',
    except: ['./model'],
    message: 'A model imports only the field-kind helper and other models.',
  },
  {
    target: './src/api/**/*',
    from: ['./src/pages/**/*', './src/components/**/*', './src/router/RootNavigatorView.*'],
    message: 'The API knows no page or component; the app shell installs what it needs (api/shell.ts).',
  },
  {
    // `Utils` is the one helper that code holding no component uses to reach the navigator, the toast and the
    // confirm dialog; the rest of the utilities sit beneath the navigator and the components.
    target: './src/utils/!(Utils).{ts,tsx}',
    from: ['./src/router/**/*', './src/components/**/*', './src/pages/**/*'],
    message: 'A utility knows no router, component or page.',
  },
  {
    target: [
      './src/{api,components,example,hooks,model,pages,provider,router,session,utils}/**/*',
      './src/!(main|startApp|startApp.web).{ts,tsx}',
    ],
    from: './src/platform/**/*',
    message: 'The channel layer is reached only through the plug-ins (src/plugin/).',
  },
  {
    target: './src/pages/**/*',
    from: './src/platform/sim/**/*',
    message: 'Pages never import the simulated native halves.',
  },
  {
    target: './src/plugin/**/*',
    from: ['./src/pages/**/*', './src/components/**/*', './src/api/**/*'],
    message: 'A plug-in knows no page, component or API module.',
  },
  {
    target: './src/hooks/**/*',
    from: './src/pages/**/*',
    message: 'A shared hook may use the router, but knows no page.',
  },
];

// The development server shares no code with the app, its tests included: they speak to it over HTTP.
const serverApart = {
  target: './server/**/*',
  from: './src/**/*',
  message: 'The development server imports no app module.',
};

const noArgb = { name: '@/theme', importNames: ['argb'], message: 'Use a named colour of Theme.' };
// The browser's stack is the app's own, so the library must not creep into the first screen through a page.
const navigationBehindFacade = {
  group: ['@react-navigation/*'],
  message: 'Reach the stack through router/RootNavigator and hooks/useOwnRoute or hooks/useRemoveGuard.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'bench/baseline/dist/*', 'test-results/*'],
  },
  {
    plugins: { local: { rules: { 'no-type-cycle': typeCycles } } },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-unresolved': 'off',
      // Lazy imports count too: a route table that loads a page which imports the table back is a circle.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // It passes over `import type`; this one counts those too.
      'local/no-type-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layers }],
    },
  },
  {
    files: ['server/**/*.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [serverApart] }],
    },
  },
  {
    files: ['src/model/**/*.ts'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\.|@/model/)',
              message: 'A model imports nothing but the field-kind helper and other models.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours are named once, in the theme; a page or component uses the names.
    files: ['src/pages/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}', 'src/router/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { paths: [noArgb], patterns: [navigationBehindFacade] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|transparent)$/]',
          message: 'Use a named colour of Theme.',
        },
      ],
    },
  },
  {
    // The device's stack is the one place that speaks to the navigation library.
    files: ['src/router/RootNavigatorView.tsx', 'src/router/navigationCore.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [noArgb] }] },
  },
  {
    files: ['src/hooks/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [navigationBehindFacade] }] },
  },
  {
    files: ['src/utils/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@react-navigation/*'], message: 'A utility knows no router.' }] },
      ],
    },
  },
]);
