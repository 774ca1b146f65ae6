// `npx expo lint` / `npm run lint`: Expo's own rules, React's hooks rules (a ref written during
// render included), a promise nobody awaits or catches, and import cycles. The app starts its
// writes without awaiting them on purpose; such a call is marked `void` where its failure is
// already handled, so any other floating promise is a real fault.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');
const tseslint = require('typescript-eslint');
const globals = require('globals');

module.exports = defineConfig([
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'functions/node_modules/**',
      'functions/lib/**',
      '.expo/**',
      'web-build/**',
      '.emulador-datos/**',
      '.firebase/**',
      'e2e/capturas/**',
      'e2e/.dist/**',
      'expo-env.d.ts',
    ],
  },
  expoConfig,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Each TypeScript file is typed by its nearest tsconfig, the app's or the functions' own; the
    // scripts and the browser tests, plain JavaScript in no tsconfig, by what TypeScript infers.
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: {
        projectService: {
          allowDefaultProject: ['*.js', 'jest/entorno.js', 'jest/global*.js', 'scripts/*.mjs', 'e2e/*.mjs'],
          maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 100,
        },
        tsconfigRootDir: __dirname,
      },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      // node:test runs a test it is handed whether or not its promise is awaited.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] }] },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // As Expo allows, plus the barcode reader's WebAssembly, which Metro carries as an asset here.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wasm|wav|webm|webp|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // The scripts, the test harness and the browser tests run in Node.
    files: ['scripts/**', 'e2e/**', 'jest/**', 'functions/**', '*.config.js', 'eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Tests and their device forms take fresh copies of modules inside jest.isolateModules, which
    // only a synchronous require can do.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.prueba.ts', '**/*.prueba.tsx', '**/*.bench.tsx', 'jest/**'],
    languageOptions: { globals: globals.jest },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
