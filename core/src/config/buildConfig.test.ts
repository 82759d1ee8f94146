/** @jest-environment node */
import { appManifest, PERMISSION_TEXTS, type BuildEnv } from './buildConfig';

const DEPLOYMENT = {
  EXPO_PUBLIC_SERVICE_ORIGIN: 'https://api.example.com',
  EXPO_PUBLIC_ACCOUNT_SITE: 'https://account.example.com',
  EXPO_PUBLIC_GOOGLE_API_KEY: 'geocoding-key',
  EXPO_PUBLIC_MAPS_API_KEY: 'maps-key',
  EXPO_PUBLIC_MAKER_SITE: 'https://www.example.com',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'suporte@example.com',
  EXPO_PUBLIC_EMERGENCY_PHONE: '0800 555 0190',
  EXPO_PUBLIC_CALL_CENTER_EMAIL: 'callcenter@example.com',
  EXPO_PUBLIC_CALL_CENTER_PHONE: '(19) 3555-0100',
  IOS_BUNDLE_IDENTIFIER: 'app.quillon.test',
  ANDROID_PACKAGE: 'app.quillon.test',
};

function buildError(env: BuildEnv): string {
  try {
    appManifest(env);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  throw new Error('the manifest was built');
}

describe('appManifest', () => {
  it('lists every missing required setting in one error', () => {
    const message = buildError({ EXPO_PUBLIC_GOOGLE_API_KEY: '  ' });
    for (const name of Object.keys(DEPLOYMENT)) expect(message).toContain(`${name} is not set`);
    expect(message.match(/is not set/g)).toHaveLength(Object.keys(DEPLOYMENT).length);
  });

  it('refuses a service origin over plain http to another host, with the other problems', () => {
    const message = buildError({
      ...DEPLOYMENT,
      EXPO_PUBLIC_SERVICE_ORIGIN: 'http://api.example.com',
      ANDROID_PACKAGE: undefined,
    });
    expect(message).toContain('EXPO_PUBLIC_SERVICE_ORIGIN: "http://api.example.com" must use https');
    expect(message).toContain('ANDROID_PACKAGE is not set');
  });

  it.each([
    ['EXPO_PUBLIC_MAKER_SITE', 'http://www.example.com', 'must use https'],
    ['EXPO_PUBLIC_MAKER_SITE', 'https://www.example.com/politica', 'is not an origin'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'suporte@example.com?cc=other@example.com', 'is not an e-mail address'],
    ['EXPO_PUBLIC_CALL_CENTER_EMAIL', 'call center', 'is not an e-mail address'],
    ['EXPO_PUBLIC_EMERGENCY_PHONE', '0800-PRONTA', 'is not a telephone number'],
    ['EXPO_PUBLIC_CALL_CENTER_PHONE', 'tel:1935550100', 'is not a telephone number'],
    ['EXPO_PUBLIC_EMERGENCY_PHONE_DIAL', '0800 555 0190', 'is not a number to dial'],
    ['EXPO_PUBLIC_REFRESH_RATE_MS', '2 min', 'is not a whole number of milliseconds'],
    ['EXPO_PUBLIC_REFRESH_RATE_MS', '500', 'is shorter than the shortest period'],
  ])('refuses %s=%j', (name, value, problem) => {
    expect(buildError({ ...DEPLOYMENT, [name]: value })).toContain(`${name}: "${value}" ${problem}`);
  });

  it('builds for the local stand-in service on loopback', () => {
    const manifest = appManifest({
      ...DEPLOYMENT,
      EXPO_PUBLIC_SERVICE_ORIGIN: 'http://127.0.0.1:4010',
      EXPO_PUBLIC_ACCOUNT_SITE: 'http://localhost:4010',
      EXPO_PUBLIC_MAKER_SITE: 'http://127.0.0.1:4010',
    });
    expect(manifest.ios?.bundleIdentifier).toBe('app.quillon.test');
  });

  it.each([
    [undefined, 'Quillon'],
    ['', 'Quillon'],
    ['Quillon Beta', 'Quillon Beta'],
  ])('takes the name from APP_NAME %j', (appName, name) => {
    expect(appManifest({ ...DEPLOYMENT, APP_NAME: appName }).name).toBe(name);
  });

  it.each<[string, string[], string | undefined, string | undefined]>([
    ['both files present', ['./google-services.json', './GoogleService-Info.plist'], './google-services.json', './GoogleService-Info.plist'],
    ['only the Android file', ['./google-services.json'], './google-services.json', undefined],
    ['neither file (the web build)', [], undefined, undefined],
  ])('names a Firebase services file only where it is present: %s', (_case, present, android, ios) => {
    const manifest = appManifest(DEPLOYMENT, { fileExists: (path) => present.includes(path) });
    expect(manifest.android?.googleServicesFile).toBe(android);
    expect(manifest.ios?.googleServicesFile).toBe(ios);
  });

  it('puts the deployment settings where the native builds read them', () => {
    const manifest = appManifest({
      ...DEPLOYMENT,
      EAS_OWNER: 'norvalis',
      EAS_PROJECT_ID: 'project-1',
      GOOGLE_SERVICES_JSON: './secrets/google-services.json',
    });
    expect(manifest.android?.package).toBe('app.quillon.test');
    // The map view's own key, never the geocoding key.
    expect(manifest.android?.config?.googleMaps?.apiKey).toBe('maps-key');
    expect(manifest.ios?.config?.googleMapsApiKey).toBe('maps-key');
    expect(JSON.stringify(manifest)).not.toContain('geocoding-key');
    expect(manifest.android?.googleServicesFile).toBe('./secrets/google-services.json');
    expect(manifest.ios?.googleServicesFile).toBe('./GoogleService-Info.plist');
    expect(manifest.owner).toBe('norvalis');
    expect(manifest.extra).toEqual({ eas: { projectId: 'project-1' } });
  });

  it('leaves the build service out when it is not configured', () => {
    const manifest = appManifest(DEPLOYMENT);
    expect(manifest.owner).toBeUndefined();
    expect(manifest.extra).toEqual({});
  });

  it('carries the permission texts into the iOS Info.plist', () => {
    const infoPlist = appManifest(DEPLOYMENT).ios?.infoPlist;
    expect(infoPlist?.NSLocationWhenInUseUsageDescription).toBe(PERMISSION_TEXTS.location);
    // The product name stays a build variable and the double blank is kept as written.
    expect(infoPlist?.NSPhotoLibraryUsageDescription).toMatch(
      /^Permitir que \$\(PRODUCT_NAME\) acesse .* por {2}Realidade Aumentada\.$/,
    );
  });
});
