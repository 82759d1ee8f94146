import type { ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { require as requireTs } from 'tsx/cjs/api';

// Expo compiles this file alone; the manifest module it loads is TypeScript too.
const { appManifest }: typeof import('./core/src/config/buildConfig') = requireTs(
  './core/src/config/buildConfig',
  __filename,
);

export default (): ExpoConfig =>
  appManifest(process.env, { fileExists: (path) => existsSync(resolve(__dirname, path)) });
