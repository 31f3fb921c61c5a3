/*
 * Lints the project and holds its source folders to their layers, so that higher layers reach the
 * device, timers and the DOM through the modules meant for it. The folder patterns are worked out
 * from LAYERS, which the layer-order rule's module also exports, so a folder added there is
 * covered here too. Shared messages and selectors come first, and the exported list then applies
 * them from the general rules to the narrowest. Test files are exempt from the layer restrictions.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import layers, { LAYERS } from './tools/eslint/layers.js';

const platformDoor = 'Reach the device only through src/platform/.';
const timers = 'Use the timers of src/toolkit/time (after, nextFrame, systemTimers) so tests can swap them.';
/**
 * Builds the message for a banned global: dom('the window') starts with "Reach the window through
 * the toolkit".
 */
const dom = (what) => `Reach ${what} through the toolkit (src/toolkit/dom) or a platform module.`;
// Layers above the platform reach timers, the window and storage only through the layers below.
const aboveThePlatform = LAYERS.slice(3).flatMap((names) => names.map((name) => `src/${name}/**`));
const aboveTheToolkit = LAYERS.slice(1).flatMap((names) => names.map((name) => `src/${name}/**`));

// Following a scroller or an element's size is the toolkit's: one reader per scroller, one observer.
const scrollAndSize = [
  {
    selector: "CallExpression[callee.property.name='addEventListener'][arguments.0.value='scroll']",
    message:
      'Follow a scroller with onScrollFrames (src/toolkit/layout/scrollReader): one reader per scroller.',
  },
  {
    selector: "JSXAttribute[name.name='onScroll']",
    message:
      'Follow a scroller with onScrollFrames (src/toolkit/layout/scrollReader): one reader per scroller.',
  },
  {
    selector: "NewExpression[callee.name='ResizeObserver']",
    message: 'Watch a size with onSizeChange (src/toolkit/layout/sizeObserver) or useElementWidth.',
  },
];

/**
 * Order matters: where several entries match a file, the later one wins, and a rule's options are
 * replaced, not merged. That is why the last entry spreads scrollAndSize again beside its own
 * selectors; without it, the files above the platform would lose the scroll and size bans set just
 * before. The first entry has nothing but ignores, which takes those folders out of linting
 * altogether, whereas ignores beside other keys narrow just their own entry.
 */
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
    files: aboveTheToolkit,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...scrollAndSize] },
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
      'no-restricted-syntax': [
        'error',
        ...scrollAndSize,
        {
          selector: "NewExpression[callee.name='Image']",
          message: 'Load a picture with loadPicture (src/toolkit/images).',
        },
        {
          selector: "NewExpression[callee.name='Worker']",
          message:
            'Start a worker in src/app/services/workers.ts and talk to it through WorkerClient (src/toolkit/workers).',
        },
      ],
    },
  },
);
