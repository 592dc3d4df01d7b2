/*
 * Sets the lint rules as a list in which later entries add to or override earlier ones. The
 * recommended JavaScript and TypeScript sets come first, then project-wide rules, then a stricter
 * block for `src` that keeps browser globals and vendor SDKs inside the platform folder.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Names barred as bare globals in `src` outside the platform layer; a new browser API has to be
 * added here to be covered.
 */
const browserGlobals = [
  'window',
  'document',
  'history',
  'location',
  'localStorage',
  'sessionStorage',
  'fetch',
  'Audio',
  'crypto',
  'navigator',
  'screen',
  'self',
  'globalThis',
];

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run; next to
 * other keys it would limit that one entry.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-harness',
      'test-results',
      'playwright-report',
      'src/builder/config/config.ts',
      'public',
      '.tmp',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // Only the platform layer may touch browser globals and vendor SDKs.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test_setup.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@sentry/', message: 'Use platform/crash_reporting.' },
            { regex: '^@?firebase(/|$)', message: 'Use platform/firebase.' },
          ],
        },
      ],
      'id-denylist': [
        'error',
        'window',
        'document',
        'history',
        'navigator',
        'localStorage',
        'sessionStorage',
      ],
    },
  },
);
