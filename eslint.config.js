// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const ICON_PATHS = [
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
];

/** Imports of the index file of the map kit's or a section components' folder, shared by several lazy sections. */
function sharedIndexes(before) {
  return {
    regex: `${before}(map|history|vehicles|references|regions)$`,
    message:
      "Import the module that defines the name, not the folder's index file: in the web build, what lazy sections share loads before the sign-in form.",
  };
}

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/*Kit.ts', '**/*Kit.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'test-results/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      'no-restricted-imports': ['error', { paths: ICON_PATHS }],
    },
  },
  {
    // The web build puts whatever two lazy sections share in a chunk that loads
    // before the sign-in form; an index file makes every section that takes one
    // name of it share all of its modules.
    files: ['core/**/*.ts', 'core/**/*.tsx'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { paths: ICON_PATHS, patterns: [sharedIndexes('(^|/)components/')] }] },
  },
  {
    files: ['core/src/components/**/*.ts', 'core/src/components/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: ICON_PATHS, patterns: [sharedIndexes('(^|/)components/'), sharedIndexes('^(\\.\\./)+')] },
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
