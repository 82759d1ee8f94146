import type { ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// Expo compiles this file alone; the manifest module it loads is TypeScript too.
const { appManifest }: typeof import('./core/src/config/buildConfig') = requireTs(
  './core/src/config/buildConfig',
  __filename,
);

export default (): ExpoConfig => appManifest(process.env);
