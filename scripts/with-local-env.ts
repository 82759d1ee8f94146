/**
 * Runs a command with the deployment settings pointed at the local stand-in
 * service, for the web export the browser tests and the demo use, and for the
 * bundling check of the Android export. Settings already present in the
 * environment win.
 *
 *   tsx scripts/with-local-env.ts expo export ...                the demo's settings
 *   tsx scripts/with-local-env.ts --test-build expo export ...   the browser tests' build: the
 *                                                                 vehicle refresh every few seconds
 */
import { spawnSync } from 'node:child_process';

export const LOCAL_SERVICE_PORT = Number(process.env.LOCAL_SERVICE_PORT || 4010);

/** The vehicle refresh period of the browser tests' build, so a test sees a refresh come round. */
export const TEST_REFRESH_RATE_MS = 4000;

/** The settings of the browser tests' build: the local ones with a short vehicle refresh. */
export function testBuildEnv(): NodeJS.ProcessEnv {
  return { EXPO_PUBLIC_REFRESH_RATE_MS: String(TEST_REFRESH_RATE_MS), ...localEnv() };
}

export function localEnv(): NodeJS.ProcessEnv {
  const origin = `http://127.0.0.1:${LOCAL_SERVICE_PORT}`;
  return {
    EXPO_PUBLIC_SERVICE_ORIGIN: origin,
    EXPO_PUBLIC_ACCOUNT_SITE: origin,
    EXPO_PUBLIC_GOOGLE_API_KEY: 'local-test-key',
    EXPO_PUBLIC_GEOCODING_URL: `${origin}/maps/api/geocode/json`,
    EXPO_PUBLIC_MAPS_API_KEY: 'local-map-key',
    // The local service also serves stand-ins of the maker's and the account site's pages.
    EXPO_PUBLIC_MAKER_SITE: origin,
    EXPO_PUBLIC_SUPPORT_EMAIL: 'suporte.tecnico@example.com',
    EXPO_PUBLIC_EMERGENCY_PHONE: '0800 555 0190',
    EXPO_PUBLIC_EMERGENCY_PHONE_DIAL: '08005550190',
    EXPO_PUBLIC_CALL_CENTER_EMAIL: 'callcenter@example.com',
    EXPO_PUBLIC_CALL_CENTER_PHONE: '(19) 3555-0100',
    IOS_BUNDLE_IDENTIFIER: 'app.quillon.local',
    ANDROID_PACKAGE: 'app.quillon.local',
    ...process.env,
  };
}

if (require.main === module) {
  const given = process.argv.slice(2);
  const testBuild = given[0] === '--test-build';
  const [command, ...args] = testBuild ? given.slice(1) : given;
  if (!command) {
    console.error('usage: with-local-env [--test-build] <command> [args...]');
    process.exit(2);
  }
  const result = spawnSync('npx', [command, ...args], { stdio: 'inherit', env: testBuild ? testBuildEnv() : localEnv() });
  process.exit(result.status ?? 1);
}
