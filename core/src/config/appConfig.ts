import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { VERSION, VERSION_CODE } from './buildConfig';
import { checkServiceOrigin } from './deployment';

export const STORAGE_KEY = 'nrvQuillon';
export const API_PATH = '/quillonapiv3/v3';
export const SITE_PATH = '/kesto';
const DEFAULT_GEOCODING_URL = 'https://maps.googleapis.com/maps/api/geocode/json';

/** " v5.1.01 (510100)", or " v5.1.01 " when no build number is known. */
export function versionText(version: string, buildNumber?: string | number | null): string {
  const build = buildNumber === null || buildNumber === undefined || buildNumber === '' ? '' : `(${buildNumber})`;
  return ` v${version} ${build}`;
}

function runtimeVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? VERSION;
}

function runtimeBuildNumber(): string | null {
  const code = Application.nativeBuildVersion ?? Constants.expoConfig?.android?.versionCode ?? VERSION_CODE;
  return code === null || code === undefined ? null : String(code);
}

/**
 * Deployment settings are inlined at build time from EXPO_PUBLIC_* variables
 * (they are checked by app.config.ts, which refuses to build without them).
 * A bad or missing service origin leaves `api` empty and lists the problem in
 * `configProblems`, so requests fail with a clear message instead of a crash.
 */
const origin = checkServiceOrigin(process.env.EXPO_PUBLIC_SERVICE_ORIGIN);
const accountSite = checkServiceOrigin(process.env.EXPO_PUBLIC_ACCOUNT_SITE);

export const configProblems: string[] = [
  ...(origin.ok ? [] : [`EXPO_PUBLIC_SERVICE_ORIGIN: ${origin.problem}`]),
  ...(accountSite.ok ? [] : [`EXPO_PUBLIC_ACCOUNT_SITE: ${accountSite.problem}`]),
];

const serviceOrigin = origin.ok ? origin.origin : '';

export const appConfig = {
  dev: false,
  releaseChannel: 'default',
  api: serviceOrigin ? `${serviceOrigin}${API_PATH}` : '',
  domain: serviceOrigin ? `${serviceOrigin}${SITE_PATH}` : '',
  accountSite: accountSite.ok ? accountSite.origin : '',
  storageKey: STORAGE_KEY,
  googleApiKey: process.env.EXPO_PUBLIC_GOOGLE_API_KEY ?? '',
  geocodingUrl: process.env.EXPO_PUBLIC_GEOCODING_URL || DEFAULT_GEOCODING_URL,
  refreshRate: 120000,
  followMeRefreshRate: 10000,
  ar: { closeToCarDistance: 15 },
  initialRegion: { latitude: -14.2154271, longitude: -48.1718423 },
  webTitle: 'Quillon',
  version: versionText(runtimeVersion(), runtimeBuildNumber()),
} as const;

export type AppConfig = typeof appConfig;
