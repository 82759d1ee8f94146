const { getNodePreset } = require('jest-expo/config/getPlatformPreset');
const { moduleNameMapper, transformIgnorePatterns } = require('../jest.config.js');

const { dirname } = require('path');

const root = dirname(require.resolve('../package.json'));
const babelPresetExpo = require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] });

/** The web export driven by Playwright in Debian's chromium, against the local service. */
const browser = {
  displayName: 'browser',
  rootDir: root,
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '^.+\\.tsx?$': ['babel-jest', { presets: [babelPresetExpo] }] },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
};

/**
 * Kit components laid out by the browser: rendered to HTML and CSS as the web
 * build renders them (react-native-web, the `.web` files), then opened in the
 * same chromium and measured. No export is needed.
 */
const { watchPlugins: _watchPlugins, ...nodeWeb } = getNodePreset();
const layout = {
  ...nodeWeb,
  displayName: 'layout',
  rootDir: root,
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.layout.tsx'],
  transform: {
    ...nodeWeb.transform,
    '\\.[jt]sx?$': [
      'babel-jest',
      { presets: [babelPresetExpo], caller: { name: 'metro', bundler: 'metro', platform: 'web', isServer: true } },
    ],
    // The web build's fonts (WOFF2) are assets like the others.
    '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  moduleNameMapper: { ...nodeWeb.moduleNameMapper, ...moduleNameMapper },
  transformIgnorePatterns,
};

module.exports = {
  rootDir: root,
  projects: [browser, layout],
  maxWorkers: 1,
  testTimeout: 60000,
};
