/**
 * Generates the Android and iOS projects the way a store build does: `expo
 * prebuild` runs every config plugin over app.config.ts and writes the native
 * files that the build then compiles. It works in a scratch copy of the tree
 * (prebuild also rewrites package.json), with Firebase services files made up
 * here: their identifiers name no project and reach nothing.
 *
 *   npx tsx scripts/nativeProjects.ts [folder]   # keeps the projects there
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { localEnv } from './with-local-env';

const ROOT = resolve(__dirname, '..');

/** What app.config.ts and its plugins read; node_modules is linked, not copied. */
export const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'plugins', 'core/src/config'];

/** The services files at the manifest's default paths, for the given app identifiers. */
export function fakeFirebaseFiles(ids: { androidPackage: string; iosBundleIdentifier: string }): Record<string, string> {
  const project = 'quillon-offline';
  const sender = '000000000000';
  const googleServices = {
    project_info: { project_number: sender, project_id: project, storage_bucket: `${project}.invalid` },
    client: [
      {
        client_info: {
          mobilesdk_app_id: `1:${sender}:android:0000000000000000`,
          android_client_info: { package_name: ids.androidPackage },
        },
        oauth_client: [],
        api_key: [{ current_key: 'not-a-key' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  const plist = {
    API_KEY: 'not-a-key',
    GCM_SENDER_ID: sender,
    PLIST_VERSION: '1',
    BUNDLE_ID: ids.iosBundleIdentifier,
    PROJECT_ID: project,
    STORAGE_BUCKET: `${project}.invalid`,
    GOOGLE_APP_ID: `1:${sender}:ios:0000000000000000`,
    CLIENT_ID: `${sender}-offline.invalid`,
    REVERSED_CLIENT_ID: `invalid.offline-${sender}`,
  };
  const entries = Object.entries(plist)
    .map(([key, value]) => `  <key>${key}</key>\n  <string>${value}</string>`)
    .join('\n');
  return {
    'google-services.json': `${JSON.stringify(googleServices, null, 2)}\n`,
    'GoogleService-Info.plist': [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
      '<plist version="1.0">',
      '<dict>',
      entries,
      '</dict>',
      '</plist>',
      '',
    ].join('\n'),
  };
}

/**
 * Left out of prebuild's environment: paths to services files other than the
 * made-up ones, and jest's NODE_ENV ("test"), which turns on debugging output
 * of the CLI's own libraries.
 */
const DROPPED_SETTINGS = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST', 'NODE_ENV'];

export type NativeProjects = {
  /** The scratch project; its `android` and `ios` folders are the generated projects. */
  dir: string;
  /** What prebuild printed, standard output then standard error. */
  output: string;
};

/**
 * Generates both projects in `dir` (a folder it creates; by default a new one
 * under the system's temporary folder) with the deployment settings of `env`.
 * The Firebase files are always the made-up ones. Throws with prebuild's
 * output when it fails.
 */
export function generateNativeProjects({ env, dir }: { env: NodeJS.ProcessEnv; dir?: string }): NativeProjects {
  // A folder given must be new: prebuild --clean would replace what is there.
  if (dir) mkdirSync(dir);
  const project = dir ?? mkdtempSync(join(tmpdir(), 'native-projects-'));
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(project, file), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const firebase = fakeFirebaseFiles({
    androidPackage: env.ANDROID_PACKAGE ?? '',
    iosBundleIdentifier: env.IOS_BUNDLE_IDENTIFIER ?? '',
  });
  for (const [name, text] of Object.entries(firebase)) writeFileSync(join(project, name), text);

  const childEnv: Record<string, string | undefined> = {
    ...Object.fromEntries(Object.entries(env).filter(([name]) => !DROPPED_SETTINGS.includes(name))),
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
    NO_COLOR: '1',
    FORCE_COLOR: '0',
  };

  const expo = dirname(require.resolve('expo/package.json', { paths: [ROOT] }));
  const result = spawnSync(
    process.execPath,
    [
      join(expo, 'bin', 'cli'),
      'prebuild',
      '--no-install',
      '--clean',
      '--platform',
      'all',
      // The template inside the installed expo package: never one fetched from the registry.
      '--template',
      join(expo, 'template.tgz'),
    ],
    { cwd: project, env: childEnv as NodeJS.ProcessEnv, encoding: 'utf8', timeout: 120000 },
  );
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed (${result.error?.message ?? `status ${result.status}`}):\n${output}`);
  }
  return { dir: project, output };
}

const PROGRESS = /^[-✔] /;
// The template pins the versions of its own SDK; prebuild keeps the project's and says so.
const KEPT_VERSION = /^› Using \S+ instead of recommended \S+\.$/;

/**
 * The lines of prebuild's output that are neither its progress lines nor its
 * note that a dependency keeps the project's version: the warnings of plugins
 * (» lines) and anything a plugin printed on its own.
 */
export function unexpectedOutput(output: string): string[] {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !PROGRESS.test(line) && !KEPT_VERSION.test(line));
}

if (require.main === module) {
  const into = process.argv[2] ? resolve(process.argv[2]) : undefined;
  const { dir, output } = generateNativeProjects({ env: localEnv(), dir: into });
  console.info(output.trim());
  console.info(`\nNative projects in ${dir}/android and ${dir}/ios`);
}
