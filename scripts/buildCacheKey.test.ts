/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildCacheKey, inlinedSettings } from './buildCacheKey';
import { localEnv } from './with-local-env';

const ROOT = resolve(__dirname, '..');

describe('buildCacheKey', () => {
  const base = { EXPO_PUBLIC_SERVICE_ORIGIN: 'http://127.0.0.1:4010', PATH: '/usr/bin' };

  it.each([
    ['another service origin', { ...base, EXPO_PUBLIC_SERVICE_ORIGIN: 'http://127.0.0.1:4210' }, null],
    ['a new public setting', { ...base, EXPO_PUBLIC_MAPS_API_KEY: 'k' }, null],
    ['another manifest', base, { name: 'Quillon Beta' }],
  ])('changes with %s', (_case, env, manifest) => {
    expect(buildCacheKey(env, manifest)).not.toBe(buildCacheKey(base, null));
  });

  it('ignores variables the bundle never sees, and their order', () => {
    const reordered = { PATH: '/bin', HOME: '/root', EXPO_PUBLIC_SERVICE_ORIGIN: 'http://127.0.0.1:4010' };
    expect(buildCacheKey(reordered)).toBe(buildCacheKey(base));
    expect(inlinedSettings({ EXPO_PUBLIC_B: '2', EXPO_PUBLIC_A: '1', EXPO_PUBLIC_C: undefined })).toEqual([
      ['EXPO_PUBLIC_A', '1'],
      ['EXPO_PUBLIC_B', '2'],
    ]);
  });
});

describe('two exports sharing one bundler cache', () => {
  let scratch: string;

  beforeAll(() => {
    scratch = mkdtempSync(join(tmpdir(), 'settings-export-'));
  });

  afterAll(() => {
    rmSync(scratch, { recursive: true, force: true });
  });

  /** Bundles the probe for Android with `origin` and gives the bundle's text. */
  function exportProbe(origin: string): string {
    const out = join(scratch, `probe-${origin.replace(/\W+/g, '-')}.js`);
    const result = spawnSync(
      'npx',
      [
        'expo',
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--minify',
        'false',
        '--max-workers',
        '2',
        '--entry-file',
        'scripts/fixtures/settingsProbe.js',
        '--bundle-output',
        out,
        '--assets-dest',
        join(scratch, 'assets'),
      ],
      {
        cwd: ROOT,
        encoding: 'utf8',
        // One cache folder for both exports, as on a build machine.
        env: { ...localEnv(), TMPDIR: scratch, EXPO_PUBLIC_SERVICE_ORIGIN: origin, CI: '1' },
      },
    );
    if (result.status !== 0) throw new Error(`export failed:\n${result.stderr}`);
    return readFileSync(out, 'utf8');
  }

  it('gives each bundle the service origin it was built with', () => {
    const first = exportProbe('http://127.0.0.1:4301');
    const second = exportProbe('http://127.0.0.1:4302');
    expect(first).toContain('"http://127.0.0.1:4301"');
    expect(second).toContain('"http://127.0.0.1:4302"');
    expect(second).not.toContain('127.0.0.1:4301');
  }, 120000);
});
