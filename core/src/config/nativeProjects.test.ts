/**
 * @jest-environment node
 *
 * The Android and iOS projects that a store build compiles, generated from
 * app.config.ts by every config plugin, read back from the files themselves:
 * a plugin can add, drop or overwrite what the manifest says.
 */
import plist from '@expo/plist';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';

import { generateNativeProjects, unexpectedOutput } from '../../../scripts/nativeProjects';
import { localEnv } from '../../../scripts/with-local-env';

type Tag = { $: Record<string, string> };
type Resources = Record<string, { $: { name: string }; _?: string; item?: { $: { name: string }; _: string }[] }[]>;

const ROOT = resolve(__dirname, '../../..');
const MAP_KEY = 'map-key-of-the-test';
const GEOCODING_KEY = 'geocoding-key-of-the-test';

const env: NodeJS.ProcessEnv = {
  ...localEnv(),
  EXPO_PUBLIC_MAPS_API_KEY: MAP_KEY,
  EXPO_PUBLIC_GOOGLE_API_KEY: GEOCODING_KEY,
  // A services file of the developer's own must never reach the generated projects.
  GOOGLE_SERVICES_JSON: '/nowhere/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: '/nowhere/GoogleService-Info.plist',
};
delete env.APP_NAME;
delete env.EAS_OWNER;
delete env.EAS_PROJECT_ID;

const ANDROID_PACKAGE = env.ANDROID_PACKAGE!;
const IOS_BUNDLE = env.IOS_BUNDLE_IDENTIFIER!;

const PERMISSIONS_ASKED = [
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];
const PERMISSIONS_REFUSED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.ACTIVITY_RECOGNITION',
  'com.google.android.gms.permission.ACTIVITY_RECOGNITION',
];
// Written by the native template itself, before any plugin runs.
const TEMPLATE_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const LOCATION_TEXT =
  'Permitir que $(PRODUCT_NAME) acesse sua localização para utilizar a funcionalidade de localização do veículo e outras funcionalidades relacionadas ao mapa.';
const USAGE_DESCRIPTIONS: [string, string][] = [
  [
    'NSCameraUsageDescription',
    'Permitir que $(PRODUCT_NAME) acesse sua câmera para utilizar a funcionalidade de localização do veículo por Realidade Aumentada.',
  ],
  ['NSFaceIDUsageDescription', 'Permitir que $(PRODUCT_NAME) utilize o Face ID para realizar o seu login no App.'],
  ['NSLocationAlwaysAndWhenInUseUsageDescription', LOCATION_TEXT],
  ['NSLocationAlwaysUsageDescription', LOCATION_TEXT],
  ['NSLocationWhenInUseUsageDescription', LOCATION_TEXT],
  ['NSMicrophoneUsageDescription', ' Allow $(PRODUCT_NAME) to access your microphone'],
  [
    'NSMotionUsageDescription',
    'Permitir que $(PRODUCT_NAME) acesse os sensores do seu dispositivo para utilizar a funcionalidade de localização do veículo.',
  ],
  [
    'NSPhotoLibraryUsageDescription',
    'Permitir que $(PRODUCT_NAME) acesse a câmera do seu dispositivo para utilizar a funcionalidade de localização do veículo por  Realidade Aumentada.',
  ],
];

const ROUTE_APP_SCHEMES = ['maps', 'comgooglemaps', 'geo', 'waze', 'https'];
const POPPINS = [
  'Light',
  'Regular',
  'Medium',
  'SemiBold',
  'Bold',
  'Black',
].map((face) => `Poppins-${face}.ttf`);

let dir: string;
let output: string;
let treeBefore: { packageJson: string; native: boolean[] };
let manifest: AndroidConfig.Manifest.AndroidManifest;
let resources: Resources;
let infoPlist: Record<string, any>;

const file = (...path: string[]) => readFileSync(join(dir, ...path), 'utf8');
const nativeFolders = () => ['android', 'ios'].map((name) => existsSync(join(ROOT, name)));

async function readResources(...names: string[]): Promise<Resources> {
  const merged: Resources = {};
  for (const name of names) {
    const { resources: found } = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: join(dir, 'android/app/src/main/res/values', name),
    });
    for (const [kind, entries] of Object.entries(found as Resources)) {
      if (Array.isArray(entries)) merged[kind] = [...(merged[kind] ?? []), ...entries];
    }
  }
  return merged;
}

const resource = (kind: string, name: string) => resources[kind]?.find((entry) => entry.$.name === name);

beforeAll(async () => {
  treeBefore = { packageJson: readFileSync(join(ROOT, 'package.json'), 'utf8'), native: nativeFolders() };
  ({ dir, output } = generateNativeProjects({ env }));
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(dir, 'android/app/src/main/AndroidManifest.xml'));
  resources = await readResources('strings.xml', 'colors.xml', 'styles.xml');
  infoPlist = plist.parse(file('ios/Quillon/Info.plist'));
}, 120000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the generation', () => {
  it('prints no warning of a plugin', () => {
    expect(unexpectedOutput(output)).toEqual([]);
  });

  it('leaves the working tree alone and keeps every dependency version', () => {
    expect(readFileSync(join(ROOT, 'package.json'), 'utf8')).toBe(treeBefore.packageJson);
    expect(nativeFolders()).toEqual(treeBefore.native);
    const source = JSON.parse(treeBefore.packageJson);
    const generated = JSON.parse(file('package.json'));
    expect(generated.dependencies).toEqual(source.dependencies);
    expect(generated.devDependencies).toEqual(source.devDependencies);
  });

  it('builds with the made-up Firebase files and carries the geocoding key nowhere', () => {
    expect(JSON.parse(file('android/app/google-services.json')).project_info.project_id).toBe('quillon-offline');
    expect(plist.parse(file('ios/Quillon/GoogleService-Info.plist')).PROJECT_ID).toBe('quillon-offline');
    const files = (folder: string): string[] =>
      readdirSync(folder).flatMap((name) => {
        const path = join(folder, name);
        return statSync(path).isDirectory() ? files(path) : [path];
      });
    const leaking = [...files(join(dir, 'android')), ...files(join(dir, 'ios'))].filter((path) =>
      readFileSync(path).includes(GEOCODING_KEY),
    );
    expect(leaking).toEqual([]);
  });
});

describe('the Android project', () => {
  const permissions = () => (manifest.manifest['uses-permission'] ?? []) as Tag[];
  const application = () => manifest.manifest.application![0];
  const activity = () => application().activity!.find((entry) => entry.$['android:name'] === '.MainActivity')!;
  const metaData = (name: string) =>
    ((application()['meta-data'] ?? []) as Tag[]).find((entry) => entry.$['android:name'] === name)?.$;

  it('asks for the manifest permissions and the template ones, and removes the refused ones', () => {
    const removed = permissions().filter((entry) => entry.$['tools:node'] === 'remove');
    const kept = permissions().filter((entry) => entry.$['tools:node'] !== 'remove');
    expect(removed.map((entry) => entry.$['android:name']).sort()).toEqual([...PERMISSIONS_REFUSED].sort());
    expect(kept.map((entry) => entry.$['android:name']).sort()).toEqual(
      [...PERMISSIONS_ASKED, ...TEMPLATE_PERMISSIONS].sort(),
    );
  });

  it('opens quillon: links and stays in portrait', () => {
    const links = (activity()['intent-filter'] ?? []).filter((filter) =>
      (filter.data ?? []).some((data) => data.$['android:scheme'] === 'quillon'),
    );
    expect(links).toHaveLength(1);
    expect(links[0].action?.map((action) => action.$['android:name'])).toEqual(['android.intent.action.VIEW']);
    expect(links[0].category?.map((category) => category.$['android:name']).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    expect(activity().$['android:screenOrientation']).toBe('portrait');
  });

  it("gives the native map the map key", () => {
    expect(metaData('com.google.android.geo.API_KEY')).toEqual({
      'android:name': 'com.google.android.geo.API_KEY',
      'android:value': MAP_KEY,
    });
  });

  it('declares a VIEW query for every route-app scheme', () => {
    const intents = (manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);
    const viewed = intents
      .filter((intent) => intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme']));
    expect([...viewed].sort()).toEqual([...ROUTE_APP_SCHEMES].sort());
  });

  it('shows notifications with the small icon at every density and no colour of its own', () => {
    for (const name of [
      'expo.modules.notifications.default_notification_icon',
      'com.google.firebase.messaging.default_notification_icon',
    ]) {
      expect(metaData(name)?.['android:resource']).toBe('@drawable/notification_icon');
    }
    // The manifest names no colour: the system's own tints the icon.
    const colourEntries = ((application()['meta-data'] ?? []) as Tag[]).filter((entry) =>
      /color/i.test(entry.$['android:name']),
    );
    expect(colourEntries).toEqual([]);
    expect(resource('color', 'notification_icon_color')).toBeUndefined();
    const widths = Object.fromEntries(
      ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((density) => {
        const png = readFileSync(join(dir, `android/app/src/main/res/drawable-${density}/notification_icon.png`));
        return [density, png.readUInt32BE(16)];
      }),
    );
    expect(widths).toEqual({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 });
  });

  it('carries version 5.1.01, build 510100 and the package name', () => {
    const gradle = file('android/app/build.gradle');
    expect(gradle).toMatch(/^\s*versionCode 510100$/m);
    expect(gradle).toMatch(/^\s*versionName "5\.1\.01"$/m);
    expect(gradle).toContain(`applicationId '${ANDROID_PACKAGE}'`);
    expect(gradle).toMatch(/^apply plugin: 'com\.google\.gms\.google-services'$/m);
  });

  it('builds without shrinking, with legacy packaging, from SDK level 24', () => {
    const properties = Object.fromEntries(
      AndroidConfig.Properties.parsePropertiesFile(file('android/gradle.properties')).flatMap((entry) =>
        entry.type === 'property' ? [[entry.key, entry.value]] : [],
      ),
    );
    expect(properties).toMatchObject({
      'android.minSdkVersion': '24',
      'android.enableMinifyInReleaseBuilds': 'false',
      'android.enableShrinkResourcesInReleaseBuilds': 'false',
      'expo.useLegacyPackaging': 'true',
    });
  });

  it('keeps the light look: interface style, backgrounds, icon, dark navigation buttons', () => {
    expect(resource('string', 'expo_system_ui_user_interface_style')?._).toBe('light');
    expect(resource('color', 'activityBackground')?._).toBe('#F2F6F9');
    expect(resource('color', 'splashscreen_background')?._).toBe('#F2F6F9');
    expect(resource('color', 'iconBackground')?._).toBe('#212530');
    const appTheme = resource('style', 'AppTheme');
    expect(appTheme?.item?.find((item) => item.$.name === 'android:windowLightNavigationBar')?._).toBe('true');
  });

  it('packs the twelve Poppins faces', () => {
    expect(readdirSync(join(dir, 'android/app/src/main/assets/fonts')).sort()).toEqual([...POPPINS].sort());
  });
});

describe('the iOS project', () => {
  it.each(USAGE_DESCRIPTIONS)('explains %s word for word', (key, text) => {
    expect(infoPlist[key]).toBe(text);
  });

  it('asks for no permission beyond those it explains', () => {
    const asked = Object.keys(infoPlist).filter((key) => /^NS\w+UsageDescription$/.test(key));
    expect(asked.sort()).toEqual(USAGE_DESCRIPTIONS.map(([key]) => key).sort());
  });

  it('carries version 5.1.01, build 510100 and the app name', () => {
    expect(infoPlist).toMatchObject({
      CFBundleShortVersionString: '5.1.01',
      CFBundleVersion: '510100',
      CFBundleDisplayName: 'Quillon',
    });
  });

  it('opens quillon: links and probes every route-app scheme', () => {
    const schemes = (infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    expect(schemes).toContain('quillon');
    expect(infoPlist.LSApplicationQueriesSchemes).toEqual(ROUTE_APP_SCHEMES);
  });

  it('turns portrait on phones and every way on tablets', () => {
    expect(infoPlist.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    expect(infoPlist['UISupportedInterfaceOrientations~ipad']).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]);
  });

  it('gives the Google map the map key at launch', () => {
    expect(infoPlist.GMSApiKey).toBe(MAP_KEY);
    expect(file('ios/Quillon/AppDelegate.swift')).toContain(`GMSServices.provideAPIKey("${MAP_KEY}")`);
    expect(file('ios/Podfile')).toMatch(/^\s*pod 'react-native-google-maps'/m);
  });

  it('keeps the light look and packs the twelve Poppins faces', () => {
    expect(infoPlist.UIUserInterfaceStyle).toBe('Light');
    // #F2F6F9, opaque, as the root view reads it (alpha first).
    expect(infoPlist.RCTRootViewBackgroundColor).toBe(0xfff2f6f9);
    expect(infoPlist.UIAppFonts).toEqual(POPPINS);
  });

  it('registers for production push notifications', () => {
    expect(plist.parse(file('ios/Quillon/Quillon.entitlements'))['aps-environment']).toBe('production');
  });

  it('builds for phones and tablets, not the Mac, with static frameworks', () => {
    const project = IOSConfig.XcodeUtils.getPbxproj(dir);
    const unquote = (value: unknown) => String(value).replace(/^"(.*)"$/, '$1');
    const appConfigurations = Object.values(project.pbxXCBuildConfigurationSection())
      .filter((entry: any) => typeof entry === 'object' && entry.buildSettings?.PRODUCT_BUNDLE_IDENTIFIER)
      .map((entry: any) => entry.buildSettings);
    expect(appConfigurations).toHaveLength(2);
    for (const settings of appConfigurations) {
      expect(unquote(settings.PRODUCT_BUNDLE_IDENTIFIER)).toBe(IOS_BUNDLE);
      expect(unquote(settings.TARGETED_DEVICE_FAMILY)).toBe('1,2');
      expect(unquote(settings.SUPPORTS_MACCATALYST ?? 'NO')).toBe('NO');
    }
    expect(JSON.parse(file('ios/Podfile.properties.json'))['ios.useFrameworks']).toBe('static');
    // Firebase's Swift packages would link dynamically.
    expect(file('ios/Podfile')).toMatch(/^\$RNFirebaseDisableSPM = true$/m);
  });
});
