import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import layers, { LAYERS } from './tools/eslint/layers.js';

const platformDoor = 'Reach the device only through src/platform/.';
const timers = 'Use the timers of src/toolkit/time (after, nextFrame, systemTimers) so tests can swap them.';
const dom = (what) => `Reach ${what} through the toolkit (src/toolkit/dom) or a platform module.`;
// Layers above the platform reach timers, the window and storage only through the layers below.
const aboveThePlatform = LAYERS.slice(3).flatMap((names) => names.map((name) => `src/${name}/**`));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'ios',
      'public',
      'coverage',
      'test-results',
      'playwright-report',
      'bench/results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Tests assemble the layers they exercise, so only shipped files are held to the map.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { layers },
    rules: { 'layers/layer-order': 'error' },
  },
  {
    // Screens, the gallery and the services talk to the device through src/platform only.
    files: [...aboveThePlatform, 'src/config/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@capacitor-community/*'], message: platformDoor },
            { group: ['@sentry/*'], message: 'Use src/platform/crash.' },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use src/platform/preferences.' },
        { name: 'fetch', message: 'Use the HTTP client in src/platform/http.' },
        ...['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'].map((name) => ({
          name,
          message: timers,
        })),
        ...['requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback'].map((name) => ({
          name,
          message: timers,
        })),
        { name: 'window', message: dom('the window') },
        { name: 'document', message: dom('the document') },
      ],
    },
  },
);
