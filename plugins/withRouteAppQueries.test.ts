/** @jest-environment node */
import type { AndroidConfig } from 'expo/config-plugins';

import { viewIntent, withSchemeQueries } from './withRouteAppQueries';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const SCHEMES = ['maps', 'comgooglemaps', 'geo', 'waze', 'https'];

function manifestWith(queries?: unknown[]): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' } }],
      ...(queries ? { queries } : {}),
    },
  } as AndroidManifest;
}

/** The schemes a manifest lets the app probe with a VIEW intent. */
function probedSchemes(manifest: AndroidManifest): (string | undefined)[] {
  return (manifest.manifest.queries ?? []).flatMap((entry) =>
    (entry.intent ?? [])
      .filter((intent) => intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
  );
}

describe('withSchemeQueries', () => {
  it('declares a VIEW intent for every route-app scheme, web links as browsable', () => {
    const manifest = withSchemeQueries(manifestWith(), SCHEMES);
    expect(probedSchemes(manifest)).toEqual(SCHEMES);
    const intents = manifest.manifest.queries[0].intent ?? [];
    expect(intents.find((intent) => intent.data?.[0].$['android:scheme'] === 'https')?.category).toEqual([
      { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
    ]);
    expect(intents.find((intent) => intent.data?.[0].$['android:scheme'] === 'geo')?.category).toBeUndefined();
  });

  it('keeps what other plugins declared and adds only what is missing', () => {
    const reader = { $: { 'android:name': 'com.example.reader' } };
    const manifest = withSchemeQueries(manifestWith([{ intent: [viewIntent('https')], package: [reader] }]), SCHEMES);
    expect(probedSchemes(manifest)).toEqual(['https', 'maps', 'comgooglemaps', 'geo', 'waze']);
    expect(manifest.manifest).toMatchObject({ queries: [{ package: [reader] }] });
  });

  it('is idempotent and leaves the manifest it was given untouched', () => {
    const given = manifestWith([{ intent: [viewIntent('geo')] }]);
    const before = JSON.stringify(given);
    const once = withSchemeQueries(given, SCHEMES);
    expect(JSON.stringify(given)).toBe(before);
    expect(withSchemeQueries(once, [...SCHEMES, 'geo:', 'WAZE'])).toBe(once);
  });
});
