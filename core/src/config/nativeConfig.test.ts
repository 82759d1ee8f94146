/**
 * @jest-environment node
 *
 * The native projects' manifests as the build would generate them from
 * app.config.ts and every config plugin (Expo's introspection, no files written).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { localEnv } from '../../../scripts/with-local-env';
import { ROUTE_APP_SCHEMES } from './buildConfig';

type Tag = { $: Record<string, string> };
type Intent = { action?: Tag[]; data?: Tag[] };
type Introspected = {
  android: { manifest: { manifest: { queries?: { intent?: Intent[] }[]; application: { 'meta-data'?: Tag[] }[] } } };
  ios: { infoPlist: Record<string, unknown> };
};

const ROOT = resolve(__dirname, '../../..');
let scratch: string;
let native: Introspected;

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'native-config-'));
  // Placeholders for the Firebase files, which the build reads and git never holds.
  const plist = join(scratch, 'GoogleService-Info.plist');
  writeFileSync(
    plist,
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>PROJECT_ID</key><string>local</string></dict></plist>\n',
  );
  const json = join(scratch, 'google-services.json');
  writeFileSync(json, JSON.stringify({ project_info: { project_id: 'local' }, client: [] }));
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: {
      ...localEnv(),
      EXPO_PUBLIC_GOOGLE_API_KEY: 'geocoding-key',
      EXPO_PUBLIC_MAPS_API_KEY: 'maps-key',
      GOOGLE_SERVICE_INFO_PLIST: plist,
      GOOGLE_SERVICES_JSON: json,
      TMPDIR: scratch,
    },
  });
  if (result.status !== 0) throw new Error(`expo config failed:\n${result.stderr}`);
  native = JSON.parse(result.stdout)._internal.modResults;
}, 60000);

afterAll(() => {
  rmSync(scratch, { recursive: true, force: true });
});

describe('the generated native configuration', () => {
  it("gives the native map its own key, never the geocoding key", () => {
    const metaData = native.android.manifest.manifest.application[0]['meta-data'] ?? [];
    expect(metaData).toContainEqual({ $: { 'android:name': 'com.google.android.geo.API_KEY', 'android:value': 'maps-key' } });
    expect(native.ios.infoPlist.GMSApiKey).toBe('maps-key');
    expect(JSON.stringify(native)).not.toContain('geocoding-key');
  });

  it('declares every route-app scheme for canOpenURL on both systems', () => {
    const viewed = (native.android.manifest.manifest.queries ?? []).flatMap((entry) =>
      (entry.intent ?? [])
        .filter((intent) => intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'))
        .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
    );
    expect([...viewed].sort()).toEqual([...ROUTE_APP_SCHEMES].sort());
    expect(native.ios.infoPlist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining([...ROUTE_APP_SCHEMES]));
  });
});
