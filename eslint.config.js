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
