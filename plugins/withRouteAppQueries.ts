/**
 * Config plugin: lets the app ask Android 11 and later whether a URL scheme
 * can be opened. Android hides other apps from `canOpenURL` unless the
 * manifest declares, under `<queries>`, the intents the app means to send; the
 * route-app choice probes one scheme per map app.
 *
 *   ['./plugins/withRouteAppQueries', { schemes: ['geo', 'waze'] }]
 */
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type Query = AndroidConfig.Manifest.ManifestQuery;
type Intent = NonNullable<Query['intent']>[number];

export type RouteAppQueriesProps = { schemes: readonly string[] };

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

/** An intent that views a URL of `scheme`; web links are opened by browsable apps. */
export function viewIntent(scheme: string): Intent {
  return {
    action: [{ $: { 'android:name': VIEW } }],
    ...(scheme === 'http' || scheme === 'https' ? { category: [{ $: { 'android:name': BROWSABLE } }] } : {}),
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function viewsScheme(intent: Intent, scheme: string): boolean {
  return (
    (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
    (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme)
  );
}

/**
 * The manifest with a VIEW intent under `<queries>` for every scheme not yet
 * declared there. Returns a new manifest; the one given is left as it was.
 */
export function withSchemeQueries(manifest: AndroidManifest, schemes: readonly string[]): AndroidManifest {
  const root = manifest.manifest;
  // Absent until some plugin declares a query.
  const queries = ((root.queries as Query[] | undefined) ?? []).map((entry) => ({ ...entry, intent: [...(entry.intent ?? [])] }));
  const declared = (scheme: string) => queries.some((entry) => entry.intent.some((intent) => viewsScheme(intent, scheme)));
  const missing = [...new Set(schemes.map((scheme) => scheme.replace(/:$/, '').toLowerCase()))].filter(
    (scheme) => !declared(scheme),
  );
  if (missing.length === 0) return manifest;
  if (queries.length === 0) queries.push({ intent: [] });
  queries[0].intent.push(...missing.map(viewIntent));
  return { ...manifest, manifest: { ...root, queries } };
}

const withRouteAppQueries: ConfigPlugin<RouteAppQueriesProps> = (config, props) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withSchemeQueries(modConfig.modResults, props?.schemes ?? []);
    return modConfig;
  });

export default withRouteAppQueries;
