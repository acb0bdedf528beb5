// The house rules that review would otherwise have to catch: no floating promises, type-only
// imports marked as such, the hooks rules, and the engine reading nothing of the app around it.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'e2e-build/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.expo/**',
      'web-build/**',
    ],
  },
  {
    files: ['*.js', 'tools/**/*.{js,mjs,cjs}', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: {
        projectService: true,
        tsconfigRootDir: __dirname,
      },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'off',
      // Expo's list of asset files a `require` may name, with the ones metro.config.js adds.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|xml|yaml|yml|zip|wasm|bin|txt|woff2)$',
          ],
        },
      ],
      // TypeScript itself reports conflicting star exports and real redeclarations; these two
      // rules misfire on empty barrels and on the `const X` + `type X` enum pattern.
      'import/export': 'off',
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // No import circle: a module's imports are loaded before it, so a circle hands some module
    // an export that is not there yet, and changing one file of a circle means reading them all.
    // Imports of types alone erase at build time and are not counted.
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': {
        typescript: { project: `${__dirname}/tsconfig.json` },
        node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'] },
      },
      // One lint run reads each module once.
      'import/cache': { lifetime: Infinity },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The app prints only through its logger (src/core's ConsoleLogger): plain lines, failures of
    // promises nobody waits for, and the console's error and warning lines for faults.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/ConsoleLogger.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    // Views get their services from the container on the view tree (`useService`); only the
    // root view and start-up reach the app's container itself.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/app/AppRoot.tsx',
      'src/app/testing/browserTestHooks.web.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/app/appContainer', '**/appContainer'],
              message: 'Take services from the view tree (useService) instead of the app container.',
            },
          ],
        },
      ],
    },
  },
  {
    // The workout engine is a library of its own: it reads only the app's foundations (src/core)
    // and itself, never the data layer, the app, the screens or the platform, and no React or Expo.
    // The app's side reaches into the engine, not the other way round; its tests and their helpers
    // keep to the same rule.
    files: ['src/engine/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/engine',
              from: './src',
              except: ['./core', './engine'],
              message: 'The engine imports only src/core and the engine itself.',
            },
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react/*', 'react-native', 'react-native/*', 'expo', 'expo-*', '@expo/*'],
              message: 'The engine is plain TypeScript: no React, no Expo.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app reads the device's zone in one place, the `LocalTimeZone` port, so that a date rule
    // is tested in any zone by setting the port (as the tests of every day of several years in
    // zones with clock changes at 02:00 and at midnight do) and a local reading never bypasses it.
    // A `Date`'s local fields and a `Date` built from local fields read the process's zone instead.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['getTimezoneOffset', 'getFullYear', 'getMonth', 'getDate', 'getDay', 'getHours', 'getMinutes', 'getSeconds']
          .concat(['setFullYear', 'setMonth', 'setDate', 'setHours', 'setMinutes', 'setSeconds'])
          .map((property) => ({
            property,
            message:
              "A Date's local fields read the process's zone: read local time through DateTime or CalendarDate (src/data/models), or use the UTC method.",
          })),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='Date'][arguments.length>1]",
          message:
            "new Date(year, month, ...) builds a time in the process's zone: use DateTime.local, CalendarDate.of or Date.UTC.",
        },
      ],
    },
  },
]);
