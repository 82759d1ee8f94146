// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'test-results/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import the icon family from its own module ('@expo/vector-icons/MaterialCommunityIcons'): the index pulls every family's glyphs and font into the bundle.",
            },
          ],
        },
      ],
    },
  },
  {
    // test infrastructure and command-line scripts print on purpose
    files: ['jest/**', 'scripts/**', 'bench/**', 'local-service/src/cli.ts', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
