const { OWN_MODULES } = require('./scripts/slimEntries');

/** @type {import('jest').Config} */
const esModules = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  '@react-native-firebase',
  '@react-native-picker',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@gorhom/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'reselect',
  '@hookform/.*',
].join('|');

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/core', '<rootDir>/local-service', '<rootDir>/jest', '<rootDir>/scripts', '<rootDir>/plugins'],
  setupFiles: ['<rootDir>/jest/mocks.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esModules}))`],
  // The libraries get the same modules of ours as in the bundle (scripts/slimEntries.js).
  moduleNameMapper: Object.fromEntries(
    Object.entries(OWN_MODULES).map(([name, file]) => [`^${name.replace(/[/.@-]/g, '\\$&')}$`, `<rootDir>/${file}`]),
  ),
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
  testTimeout: 20000,
};
