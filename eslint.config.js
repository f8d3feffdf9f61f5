import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const ABOVE_API = ['**/ui/**', '**/controllers/**', '**/shell/**', '**/ui', '**/controllers', '**/shell'];
const RAW_STORE = ['**/store/kv', '**/store/kv.ts'];
const restricted = (...groups) => ({
  'no-restricted-imports': ['error', { patterns: groups.map(([group, message]) => ({ group, message })) }],
});
const rawStore = [RAW_STORE, 'Read and write through the typed store modules.'];

// One rule object per folder: a later object for the same file would replace the rule whole.
function layerRules() {
  return [
    {
      // The raw key-value store is the typed store modules' alone.
      files: ['src/**/*.ts'],
      rules: restricted(rawStore),
    },
    {
      files: ['src/api/**/*.ts'],
      rules: restricted([ABOVE_API, 'The API knows no screen, widget or shell.'], rawStore),
    },
    {
      files: ['src/store/**/*.ts'],
      rules: restricted([ABOVE_API, 'The store knows no screen, widget or shell.']),
    },
    {
      files: ['src/platform/**/*.ts'],
      rules: restricted([
        [...ABOVE_API, '**/api/**', '**/store/**', '**/api', '**/store'],
        'Device layers import nothing above them.',
      ]),
    },
    {
      files: ['src/ui/**/*.ts'],
      rules: restricted([['**/controllers/**', '**/controllers'], 'Widgets import no controller.'], rawStore),
    },
  ];
}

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
    files: ['src/**/*.ts'],
    ignores: ['src/api/client.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Screens call the web API through src/api.' },
      ],
    },
  },
  // Import direction: the layers below know nothing of the layers above them.
  ...layerRules(),
);
