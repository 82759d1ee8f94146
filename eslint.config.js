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
                "Import the app's icons (core/src/components/icons): the index pulls every family's glyphs and font into the bundle.",
            },
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message:
                "Import the app's icons (core/src/components/icons): they hold only the glyphs the app draws; add a new name to scripts/iconNames.ts.",
            },
          ],
        },
      ],
    },
  },
  {
    // The web build's fonts are WOFF2, an asset like the phone's TrueType faces (see metro.config.js).
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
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
