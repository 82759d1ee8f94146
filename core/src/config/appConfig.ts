import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { VERSION, VERSION_CODE } from './buildConfig';
import {
  checkDialPhone,
  checkDisplayPhone,
  checkEmail,
  checkRefreshRate,
  DEFAULT_REFRESH_RATE_MS,
  checkServiceOrigin,
  dialForm,
  type TextCheck,
} from './deployment';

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
 * (they are checked by app.config.ts, which refuses to build without them;
 * each `process.env.EXPO_PUBLIC_...` is written out in full so the bundler can
 * inline it). A bad or missing value is left empty and its problem listed in
 * `configProblems`, so requests and links fail with a clear message instead of
 * a crash or a link somewhere else.
 */
export const configProblems: string[] = [];

function checked(name: string, check: TextCheck | ReturnType<typeof checkServiceOrigin>): string {
  if (check.ok) return 'origin' in check ? check.origin : check.value;
  configProblems.push(`${name}: ${check.problem}`);
  return '';
}

const serviceOrigin = checked('EXPO_PUBLIC_SERVICE_ORIGIN', checkServiceOrigin(process.env.EXPO_PUBLIC_SERVICE_ORIGIN));
const accountSite = checked('EXPO_PUBLIC_ACCOUNT_SITE', checkServiceOrigin(process.env.EXPO_PUBLIC_ACCOUNT_SITE));
const makerSite = checked('EXPO_PUBLIC_MAKER_SITE', checkServiceOrigin(process.env.EXPO_PUBLIC_MAKER_SITE));
const emergencyDisplay = checked('EXPO_PUBLIC_EMERGENCY_PHONE', checkDisplayPhone(process.env.EXPO_PUBLIC_EMERGENCY_PHONE));
const emergencyDial = process.env.EXPO_PUBLIC_EMERGENCY_PHONE_DIAL?.trim()
  ? checked('EXPO_PUBLIC_EMERGENCY_PHONE_DIAL', checkDialPhone(process.env.EXPO_PUBLIC_EMERGENCY_PHONE_DIAL))
  : dialForm(emergencyDisplay);

/** The vehicle refresh period: the build may shorten it (the browser tests' build does). */
const refreshRate = Number(
  checked('EXPO_PUBLIC_REFRESH_RATE_MS', checkRefreshRate(process.env.EXPO_PUBLIC_REFRESH_RATE_MS)) ||
    DEFAULT_REFRESH_RATE_MS,
);

export const appConfig = {
  dev: false,
  releaseChannel: 'default',
  api: serviceOrigin ? `${serviceOrigin}${API_PATH}` : '',
  domain: serviceOrigin ? `${serviceOrigin}${SITE_PATH}` : '',
  accountSite,
  storageKey: STORAGE_KEY,
  /** The geocoding key. */
  googleApiKey: process.env.EXPO_PUBLIC_GOOGLE_API_KEY ?? '',
  geocodingUrl: process.env.EXPO_PUBLIC_GEOCODING_URL || DEFAULT_GEOCODING_URL,
  /** The map view's own key (the native builds also get it through the manifest). */
  mapsApiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '',
  /** Origin of the maker's web site (privacy policy). */
  makerSite,
  supportEmail: checked('EXPO_PUBLIC_SUPPORT_EMAIL', checkEmail(process.env.EXPO_PUBLIC_SUPPORT_EMAIL)),
  /** The emergency-response number as shown and as dialled. */
  emergencyPhone: { display: emergencyDisplay, dial: emergencyDial },
  /** The call centre's contacts; `phone` in its display form (`dialForm` gives the digits to dial). */
  callCenter: {
    email: checked('EXPO_PUBLIC_CALL_CENTER_EMAIL', checkEmail(process.env.EXPO_PUBLIC_CALL_CENTER_EMAIL)),
    phone: checked('EXPO_PUBLIC_CALL_CENTER_PHONE', checkDisplayPhone(process.env.EXPO_PUBLIC_CALL_CENTER_PHONE)),
  },
  /** Period of the vehicle refresh on the vehicles map and list, in milliseconds. */
  refreshRate,
  /** Google Maps on the web: the route link of a vehicle and the map link of a shared position. */
  mapsWebSite: 'https://www.google.com',
  followMeRefreshRate: 10000,
  ar: { closeToCarDistance: 15 },
  initialRegion: { latitude: -14.2154271, longitude: -48.1718423 },
  webTitle: 'Quillon',
  version: versionText(runtimeVersion(), runtimeBuildNumber()),
} as const;

export type AppConfig = typeof appConfig;
