import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { valtrosas } from './eslint.rules.js';

// The device's store is the typed store's, by way of Capacitor Preferences.
const STORAGE = ['localStorage', 'sessionStorage'].map((name) => ({
  name,
  message: 'Use the typed store in src/store.',
}));

export default tseslint.config(
  {
    ignores: [
      '.cache/**',
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'charging-routine/node_modules/**',
      'charging-routine/dist/**',
      'charging-routine/lib/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use the typed store in src/store.' },
        { object: 'window', property: 'sessionStorage', message: 'Use the typed store in src/store.' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression[left.property.name='innerHTML']",
          message: 'Render with lit-html.',
        },
      ],
    },
  },
  {
    files: ['src/api/client.ts'],
    rules: { 'no-restricted-globals': ['error', ...STORAGE] },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/api/client.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Screens call the web API through src/api.' },
        ...STORAGE,
      ],
    },
  },
  // Import direction: the layers below know nothing of the layers above them; the app and the
  // stand-in share nothing; a page's own helpers are its own.
  {
    files: ['src/**/*.ts', 'standin/**/*.ts'],
    plugins: { valtrosas },
    rules: { 'valtrosas/layers': 'error', 'valtrosas/page-helpers': 'error' },
  },
  // One way for the common moves of a screen.
  {
    files: ['src/controllers/**/*.ts'],
    plugins: { valtrosas },
    rules: { 'valtrosas/one-way': 'error' },
  },
);
