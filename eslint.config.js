// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The floors of the app: the shell composes the sections; the sections use the
 * kit, navigation's routes and hooks, and the store; services, the store and
 * the helpers sit below all; the local service is reached from tests only,
 * through the test kits.
 */
const FLOORS = [
  {
    target: ['core/src/components', 'core/src/navigation'],
    from: ['core/src/screens', 'core/src/shell'],
    message: 'The kit and navigation sit below the sections and the shell: take values and callbacks instead.',
  },
  {
    target: 'core/src/screens',
    from: 'core/src/shell',
    message: 'The shell composes the sections; a section never reaches up into it.',
  },
  {
    target: ['core/src/services', 'core/src/store', 'core/src/utils', 'core/src/config', 'core/src/theme'],
    from: ['core/src/components', 'core/src/navigation', 'core/src/screens', 'core/src/shell'],
    message: 'Services, the store and the helpers sit below the kit and the screens.',
  },
  {
    target: 'core',
    from: 'local-service',
    message: "The app's tree never imports the local service: tests take its data from jest/serviceData.",
  },
];

const floors = (zones) => ({ 'import/no-restricted-paths': ['error', { basePath: __dirname, zones }] });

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
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='navigate'][arguments.0.type='ObjectExpression']",
          message: "navigate takes (name, params, options): the object form is deprecated and warns at every call.",
        },
      ],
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
    files: ['core/**/*.{ts,tsx,js}'],
    rules: floors([...FLOORS, { target: 'core', from: 'jest', message: 'The app never imports the test kits.' }]),
  },
  {
    files: ['core/**/*.test.{ts,tsx}'],
    rules: floors(FLOORS),
  },
  {
    // test infrastructure and command-line scripts print on purpose
    files: ['jest/**', 'scripts/**', 'bench/**', 'local-service/src/cli.ts', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
