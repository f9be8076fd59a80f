// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tappableLabel = require('./scripts/eslint/tappable_label');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Screen readers: every tappable control has a role and a Chinese label.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    plugins: { app: { rules: { 'tappable-label': tappableLabel } } },
    rules: { 'app/tappable-label': 'error' },
  },
  {
    // Layers import only downwards: the platform and build settings at the bottom, then the shared
    // rules, the records and the portal's documents, then the components; pages, the tab frame and
    // the root use all of them.
    files: ['src/platform/**', 'src/config/**', 'src/utils/**', 'src/model/**', 'src/data/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/components/*', '**/pages/*', '**/tabbar/*', '**/main', '**/testing/*'],
              message: 'A lower layer must not import a higher one; move what it needs down.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures receive `use` and an empty `{}` of dependencies; neither is React.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
