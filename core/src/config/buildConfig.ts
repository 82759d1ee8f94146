/**
 * Build configuration: the version numbers and the app manifest.
 *
 * Plain TypeScript with no React Native import: app.config.ts loads this file
 * in Node. At run time the app reads only VERSION_CODE from here.
 *
 * Deployment settings (service hosts, keys, app identifiers) come only from
 * the build environment and are never committed; see DEPLOYMENT_SETTINGS.
 */
import type { ExpoConfig } from 'expo/config';

import {
  checkDialPhone,
  checkRefreshRate,
  DEFAULT_REFRESH_RATE_MS,
  MIN_REFRESH_RATE_MS,
  checkDisplayPhone,
  checkEmail,
  checkServiceOrigin,
  dialForm,
  type TextCheck,
} from './deployment';

export const VERSION = '5.1.01';
export const VERSION_CODE = '510100';

export const DEFAULT_APP_NAME = 'Quillon';
export const DEFAULT_GEOCODING_URL = 'https://maps.googleapis.com/maps/api/geocode/json';
export const DEFAULT_GOOGLE_SERVICES_JSON = './google-services.json';
export const DEFAULT_GOOGLE_SERVICE_INFO_PLIST = './GoogleService-Info.plist';

/** The explanations the system shows when it asks for a permission. */
export const PERMISSION_TEXTS = {
  /** iOS camera usage description. */
  camera:
    'Permitir que $(PRODUCT_NAME) acesse sua câmera para utilizar a funcionalidade de localização do veículo por Realidade Aumentada.',
  faceId: 'Permitir que $(PRODUCT_NAME) utilize o Face ID para realizar o seu login no App.',
  location:
    'Permitir que $(PRODUCT_NAME) acesse sua localização para utilizar a funcionalidade de localização do veículo e outras funcionalidades relacionadas ao mapa.',
  microphone: ' Allow $(PRODUCT_NAME) to access your microphone',
  motion:
    'Permitir que $(PRODUCT_NAME) acesse os sensores do seu dispositivo para utilizar a funcionalidade de localização do veículo.',
  photoLibrary:
    'Permitir que $(PRODUCT_NAME) acesse a câmera do seu dispositivo para utilizar a funcionalidade de localização do veículo por  Realidade Aumentada.',
} as const;

const POPPINS_FACES = [
  'Light',
  'Regular',
  'Medium',
  'SemiBold',
  'Bold',
  'Black',
] as const;

export const FONT_FILES = POPPINS_FACES.map((face) => `./assets/fonts/Poppins-${face}.ttf`);

/**
 * The URL schemes probed with canOpenURL to offer the route apps (Apple Maps,
 * Google Maps, its web page, Waze). Both systems answer only for schemes the
 * app declares.
 */
export const ROUTE_APP_SCHEMES = ['maps', 'comgooglemaps', 'geo', 'waze', 'https'] as const;

const PORTRAIT_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
];
const TABLET_ORIENTATIONS = [
  ...PORTRAIT_ORIENTATIONS,
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

type Setting = { name: string; required: boolean; description: string };

/** Every deployment setting read from the build environment. */
export const DEPLOYMENT_SETTINGS: readonly Setting[] = [
  {
    name: 'EXPO_PUBLIC_SERVICE_ORIGIN',
    required: true,
    description: 'origin of the REST service, e.g. https://api.example.com',
  },
  {
    name: 'EXPO_PUBLIC_ACCOUNT_SITE',
    required: true,
    description: 'origin of the account site with the password reset and change pages',
  },
  {
    name: 'EXPO_PUBLIC_GOOGLE_API_KEY',
    required: true,
    description: 'key of the geocoding service',
  },
  {
    name: 'EXPO_PUBLIC_MAPS_API_KEY',
    required: true,
    description: 'key of the native map view (Android and iOS), kept apart from the geocoding key',
  },
  {
    name: 'EXPO_PUBLIC_MAKER_SITE',
    required: true,
    description: "origin of the maker's web site with the privacy policy, e.g. https://www.example.com",
  },
  {
    name: 'EXPO_PUBLIC_SUPPORT_EMAIL',
    required: true,
    description: 'e-mail address of the technical support (call-center page)',
  },
  {
    name: 'EXPO_PUBLIC_EMERGENCY_PHONE',
    required: true,
    description: 'emergency-response telephone number as shown, e.g. 0800 123 4567',
  },
  {
    name: 'EXPO_PUBLIC_CALL_CENTER_EMAIL',
    required: true,
    description: 'e-mail address of the call centre (device form)',
  },
  {
    name: 'EXPO_PUBLIC_CALL_CENTER_PHONE',
    required: true,
    description: 'telephone number of the call centre as shown (device form)',
  },
  { name: 'IOS_BUNDLE_IDENTIFIER', required: true, description: 'iOS bundle identifier' },
  { name: 'ANDROID_PACKAGE', required: true, description: 'Android package name' },
  {
    name: 'EXPO_PUBLIC_EMERGENCY_PHONE_DIAL',
    required: false,
    description: 'emergency-response number as dialled (default: the digits of EXPO_PUBLIC_EMERGENCY_PHONE)',
  },
  {
    name: 'EXPO_PUBLIC_GEOCODING_URL',
    required: false,
    description: `geocoding endpoint (default ${DEFAULT_GEOCODING_URL})`,
  },
  {
    name: 'EXPO_PUBLIC_REFRESH_RATE_MS',
    required: false,
    description: `period of the vehicle refresh in milliseconds (default ${DEFAULT_REFRESH_RATE_MS}, at least ${MIN_REFRESH_RATE_MS})`,
  },
  { name: 'EAS_OWNER', required: false, description: 'owner of the project on the build service' },
  { name: 'EAS_PROJECT_ID', required: false, description: 'project id on the build service' },
  {
    name: 'GOOGLE_SERVICES_JSON',
    required: false,
    description: `path of the Android Firebase file (default ${DEFAULT_GOOGLE_SERVICES_JSON})`,
  },
  {
    name: 'GOOGLE_SERVICE_INFO_PLIST',
    required: false,
    description: `path of the iOS Firebase file (default ${DEFAULT_GOOGLE_SERVICE_INFO_PLIST})`,
  },
];

/** The build environment: variable name to value. */
export type BuildEnv = Record<string, string | undefined>;

function read(env: BuildEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function descriptionOf(name: string): string {
  return DEPLOYMENT_SETTINGS.find((setting) => setting.name === name)?.description ?? '';
}

/**
 * Reads and checks the deployment settings. Throws one error that lists every
 * missing or invalid setting and how to set it.
 */
function readDeployment(env: BuildEnv) {
  const problems: string[] = [];
  const required = (name: string): string => {
    const value = read(env, name);
    if (value === undefined) problems.push(`${name} is not set (${descriptionOf(name)})`);
    return value ?? '';
  };
  const origin = (name: string): string => {
    const value = required(name);
    if (value === '') return '';
    const check = checkServiceOrigin(value);
    if (check.ok) return check.origin;
    problems.push(`${name}: ${check.problem}`);
    return '';
  };
  const checked = (name: string, check: (value: string) => TextCheck, optional = false): string => {
    const value = optional ? read(env, name) : required(name);
    if (!value) return '';
    const result = check(value);
    if (result.ok) return result.value;
    problems.push(`${name}: ${result.problem}`);
    return '';
  };

  const settings = {
    serviceOrigin: origin('EXPO_PUBLIC_SERVICE_ORIGIN'),
    accountSite: origin('EXPO_PUBLIC_ACCOUNT_SITE'),
    googleApiKey: required('EXPO_PUBLIC_GOOGLE_API_KEY'),
    mapsApiKey: required('EXPO_PUBLIC_MAPS_API_KEY'),
    makerSite: origin('EXPO_PUBLIC_MAKER_SITE'),
    supportEmail: checked('EXPO_PUBLIC_SUPPORT_EMAIL', checkEmail),
    emergencyPhone: {
      display: checked('EXPO_PUBLIC_EMERGENCY_PHONE', checkDisplayPhone),
      dial: checked('EXPO_PUBLIC_EMERGENCY_PHONE_DIAL', checkDialPhone, true),
    },
    refreshRate: checked('EXPO_PUBLIC_REFRESH_RATE_MS', checkRefreshRate, true),
    callCenter: {
      email: checked('EXPO_PUBLIC_CALL_CENTER_EMAIL', checkEmail),
      phone: checked('EXPO_PUBLIC_CALL_CENTER_PHONE', checkDisplayPhone),
    },
    iosBundleIdentifier: required('IOS_BUNDLE_IDENTIFIER'),
    androidPackage: required('ANDROID_PACKAGE'),
    easOwner: read(env, 'EAS_OWNER'),
    easProjectId: read(env, 'EAS_PROJECT_ID'),
    googleServicesJson: read(env, 'GOOGLE_SERVICES_JSON') ?? DEFAULT_GOOGLE_SERVICES_JSON,
    googleServiceInfoPlist:
      read(env, 'GOOGLE_SERVICE_INFO_PLIST') ?? DEFAULT_GOOGLE_SERVICE_INFO_PLIST,
  };

  if (!settings.emergencyPhone.dial) settings.emergencyPhone.dial = dialForm(settings.emergencyPhone.display);

  if (problems.length > 0) {
    const example = DEPLOYMENT_SETTINGS.filter((setting) => setting.required)
      .map((setting) => `${setting.name}=...`)
      .join(' ');
    throw new Error(
      [
        'Quillon build settings are missing or invalid:',
        ...problems.map((problem) => `  - ${problem}`),
        'Set them in the environment of the build, for example',
        `  ${example} npx expo export`,
        'or in a .env file at the project root (kept out of git), or as environment variables of the build service.',
      ].join('\n'),
    );
  }
  return settings;
}

export interface ManifestOptions {
  /**
   * Whether a Firebase services file is at its path. A file that is not there
   * is left out of the manifest: the bundler would otherwise try to read it
   * for every build, the web build too, which needs none, and print a warning
   * that reads as a failure. A native build without it still fails, in the
   * Firebase config plugin that needs it.
   */
  fileExists?: (path: string) => boolean;
}

/** The app manifest, built from the deployment settings in `env`. */
export function appManifest(env: BuildEnv, { fileExists = () => true }: ManifestOptions = {}): ExpoConfig {
  const deployment = readDeployment(env);
  const firebaseFile = (path: string) => (fileExists(path) ? { googleServicesFile: path } : {});

  return {
    name: read(env, 'APP_NAME') ?? DEFAULT_APP_NAME,
    slug: 'quillon',
    scheme: 'quillon',
    ...(deployment.easOwner ? { owner: deployment.easOwner } : {}),
    platforms: ['android', 'ios'],
    version: VERSION,
    orientation: 'portrait',
    // expo-system-ui applies both natively: light system dialogs and pickers, the root view's colour.
    userInterfaceStyle: 'light',
    backgroundColor: '#F2F6F9',
    icon: './assets/icon.png',
    assetBundlePatterns: ['**/*'],
    ios: {
      bundleIdentifier: deployment.iosBundleIdentifier,
      buildNumber: VERSION_CODE,
      supportsTablet: true,
      ...firebaseFile(deployment.googleServiceInfoPlist),
      // The native map's own key; the geocoding key stays in the JavaScript settings.
      config: { googleMapsApiKey: deployment.mapsApiKey },
      infoPlist: {
        NSCameraUsageDescription: PERMISSION_TEXTS.camera,
        NSFaceIDUsageDescription: PERMISSION_TEXTS.faceId,
        NSLocationAlwaysAndWhenInUseUsageDescription: PERMISSION_TEXTS.location,
        NSLocationAlwaysUsageDescription: PERMISSION_TEXTS.location,
        NSLocationWhenInUseUsageDescription: PERMISSION_TEXTS.location,
        NSMicrophoneUsageDescription: PERMISSION_TEXTS.microphone,
        NSMotionUsageDescription: PERMISSION_TEXTS.motion,
        NSPhotoLibraryUsageDescription: PERMISSION_TEXTS.photoLibrary,
        'UISupportedInterfaceOrientations~ipad': TABLET_ORIENTATIONS,
        LSApplicationQueriesSchemes: [...ROUTE_APP_SCHEMES],
      },
    },
    android: {
      package: deployment.androidPackage,
      versionCode: Number(VERSION_CODE),
      adaptiveIcon: {
        backgroundColor: '#212530',
        foregroundImage: './assets/adaptive-icon.png',
      },
      permissions: [
        'android.permission.CAMERA',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
      ],
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.ACTIVITY_RECOGNITION',
        'com.google.android.gms.permission.ACTIVITY_RECOGNITION',
      ],
      ...firebaseFile(deployment.googleServicesJson),
      config: { googleMaps: { apiKey: deployment.mapsApiKey } },
    },
    web: {
      favicon: './assets/favicon.png',
      backgroundColor: '#F2F6F9',
      // The page template's <html lang>: every text of the app is Brazilian Portuguese.
      lang: 'pt-BR',
    },
    plugins: [
      'expo-asset',
      ['expo-font', { fonts: FONT_FILES }],
      [
        'expo-splash-screen',
        {
          backgroundColor: '#F2F6F9',
          image: './assets/splash.png',
          imageWidth: 400,
          resizeMode: 'contain',
        },
      ],
      [
        'expo-notifications',
        { icon: './assets/ic_stat_notifications.png', mode: 'production' },
      ],
      // Edge-to-edge leaves the bar transparent: only the button colour is set here.
      ['expo-navigation-bar', { style: 'dark' }],
      [
        'expo-build-properties',
        {
          android: {
            enableMinifyInReleaseBuilds: false,
            enableShrinkResourcesInReleaseBuilds: false,
            useLegacyPackaging: true,
            minSdkVersion: 24,
          },
          ios: { useFrameworks: 'static' },
        },
      ],
      // Firebase's Swift packages link only dynamically; static frameworks need CocoaPods.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/auth',
      'react-native-image-marker',
      // These plug-ins write their usage descriptions over infoPlist's: each gets the same text
      // as its key above, or the store build would show the plug-in's text instead.
      [
        'expo-camera',
        {
          cameraPermission: PERMISSION_TEXTS.camera,
          microphonePermission: PERMISSION_TEXTS.microphone,
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-location',
        {
          locationAlwaysAndWhenInUsePermission: PERMISSION_TEXTS.location,
          locationAlwaysPermission: PERMISSION_TEXTS.location,
          locationWhenInUsePermission: PERMISSION_TEXTS.location,
          motionUsagePermission: PERMISSION_TEXTS.motion,
        },
      ],
      ['expo-local-authentication', { faceIDPermission: PERMISSION_TEXTS.faceId }],
      'expo-localization',
      // Android's <queries> entries for the same schemes.
      ['./plugins/withRouteAppQueries', { schemes: ROUTE_APP_SCHEMES }],
    ],
    extra: deployment.easProjectId ? { eas: { projectId: deployment.easProjectId } } : {},
  };
}
