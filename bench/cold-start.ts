/**
 * Web cold start: the time from navigation to the login form on screen, in
 * Chromium, against the floor of the same stack with one screen and one
 * button (the baseline app of /work/shared/baselines/stack-app).
 *
 *   npm run bench:cold
 *   COLD_RUNS=5 npm run bench:cold
 *   BENCH_APP_DIST=dist-web npm run bench:cold      measure a web export already built
 *   BASELINE_DIR=/path/to/stack-app npm run bench:cold
 *
 * Both exports are served by the same static server and measured in the same
 * run, alternating which goes first, each load in a fresh browser context (an
 * empty cache), once without throttling and once under the "Fast 4G" network
 * profile of Chromium's developer tools (CDP network emulation). For each it
 * prints the median time to the form, the JS and font bytes loaded before the
 * form showed, and the font faces that were still loading then.
 *
 * Before the times it prints the bundle sizes beside the baseline's: the web
 * JS of every chunk, and the Hermes bundle of the Android export.
 *
 * The app is exported into a scratch folder with the local settings; the
 * baseline is copied, installed and exported into a scratch folder of its
 * own, kept between runs (keyed on the baseline's files), never inside the
 * project tree.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launch } from '../e2e/browser';
import { startLocalService, type LocalService } from '../local-service/src/server';
import { serveStatic } from '../scripts/static-server';
import { LOCAL_SERVICE_PORT, localEnv } from '../scripts/with-local-env';

const ROOT = resolve(__dirname, '..');
const RUNS = Number(process.env.COLD_RUNS ?? 9);
const BASELINE_DIR = process.env.BASELINE_DIR ?? '/work/shared/baselines/stack-app';
const SCRATCH = join(tmpdir(), 'quillon-bench');
const TIMEOUT_MS = 60000;

/** Chromium's "Fast 4G" preset: 9 Mbit/s down, 1.5 Mbit/s up at 90 %, 165 ms latency. */
const FAST_4G = {
  offline: false,
  latency: 60 * 2.75,
  downloadThroughput: ((9 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((1.5 * 1000 * 1000) / 8) * 0.9,
};

type Profile = { name: string; network: typeof FAST_4G | null };
const PROFILES: Profile[] = [
  { name: 'unthrottled', network: null },
  { name: 'Fast 4G', network: FAST_4G },
];

type Target = { name: string; url: string; selector: string };

interface Load {
  ms: number;
  /** When the last font had come (faces come after the form when nothing waits for them). */
  fontsDoneMs: number;
  jsBytes: number;
  fontBytes: number;
  fontsBefore: string[];
  fontsAfter: string[];
}

// ---- builds ---------------------------------------------------------------

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The web export of the app with the local settings, in a scratch folder. */
function buildApp(): string {
  if (process.env.BENCH_APP_DIST) return resolve(process.env.BENCH_APP_DIST);
  const out = join(SCRATCH, 'app-web');
  console.info('Exporting the app for the web…');
  rmSync(out, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], ROOT, localEnv());
  return out;
}

/** The app's Hermes export, in a scratch folder (BENCH_APP_ANDROID_DIST: one already built). */
function buildAppAndroid(): string {
  if (process.env.BENCH_APP_ANDROID_DIST) return resolve(process.env.BENCH_APP_ANDROID_DIST);
  const out = join(SCRATCH, 'app-android');
  console.info('Exporting the app for Android (Hermes)…');
  rmSync(out, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], ROOT, localEnv());
  return out;
}

/** Bytes of the files under `dir` whose names end with `suffix`. */
function bytesOf(dir: string, suffix: string): number {
  let total = 0;
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith(suffix)) total += statSync(path).size;
    }
  };
  if (existsSync(dir)) walk(dir);
  return total;
}

/** A hash of the baseline's own files, so a changed baseline is built again. */
function baselineKey(dir: string): string {
  const hash = createHash('sha256');
  const walk = (folder: string) => {
    for (const name of readdirSync(folder).sort()) {
      if (name === 'node_modules' || name.startsWith('dist')) continue;
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else hash.update(relative(dir, path)).update(readFileSync(path));
    }
  };
  walk(dir);
  return hash.digest('hex').slice(0, 12);
}

/** The baseline's web export, built once per version of its files and kept in the scratch folder. */
function buildBaseline(): string {
  const work = join(SCRATCH, `stack-app-${baselineKey(BASELINE_DIR)}`);
  const out = join(work, 'dist-web');
  if (existsSync(join(out, 'index.html')) && existsSync(join(work, 'dist-android', 'metadata.json'))) return out;
  console.info(`Building the baseline in ${work} (kept for the next runs)…`);
  rmSync(work, { recursive: true, force: true });
  mkdirSync(SCRATCH, { recursive: true });
  cpSync(BASELINE_DIR, work, { recursive: true });
  // The copy keeps the read-only modes of the shared folder.
  execFileSync('chmod', ['-R', 'u+w', work]);
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  run('npm', ['ci', '--no-audit', '--no-fund'], work, env);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], work, env);
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], work, env);
  return out;
}

// ---- measuring ------------------------------------------------------------

/**
 * Runs in the page before its own scripts: notes the time (from navigation
 * start) of the first frame in which the target has a box and is not hidden.
 */
function shownProbe(selector: string): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  const shown = (el) => {
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
    }
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const find = () => {
    if (selector.startsWith('text=')) {
      const text = selector.slice(5);
      const walker = document.createTreeWalker(document.body || document.documentElement, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.nodeValue.trim() === text && n.parentElement && shown(n.parentElement)) return n.parentElement;
      }
      return null;
    }
    const el = document.querySelector(selector);
    return el && shown(el) ? el : null;
  };
  const frame = () => {
    if (find()) window.__shownAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

const READ_RESOURCES = `(() => performance.getEntriesByType('resource').map((e) => ({
  name: e.name, end: e.responseEnd, bytes: e.encodedBodySize || e.transferSize || 0,
})))()`;

const isFont = (name: string) => /\.(ttf|otf|woff2?)(\?|$)/.test(name);
const isJs = (name: string) => /\.js(\?|$)/.test(name);
const faceName = (url: string) =>
  decodeURIComponent(url.split('/').pop() ?? url).replace(/\.[0-9a-f]{32}\.(ttf|otf|woff2?)$/, '');

async function loadOnce(browser: Browser, target: Target, profile: Profile): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
  try {
    const page: Page = await context.newPage();
    if (profile.network) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', profile.network);
    }
    await page.addInitScript(shownProbe(target.selector));
    await page.goto(target.url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    await page.waitForFunction('window.__shownAt !== undefined', undefined, { timeout: TIMEOUT_MS, polling: 50 });
    const shownAt = await page.evaluate<number>('window.__shownAt');
    // Let what is still loading finish, to tell it from what came before.
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS }).catch(() => undefined);
    await page.waitForTimeout(profile.network ? 1500 : 300);
    const entries = await page.evaluate<{ name: string; end: number; bytes: number }[]>(READ_RESOURCES);
    // A face the page registers again is fetched again from the memory cache: count each address once, when it first came.
    const firstOf = new Map<string, { end: number; bytes: number }>();
    for (const entry of entries) {
      const known = firstOf.get(entry.name);
      if (!known || entry.end < known.end) firstOf.set(entry.name, { end: entry.end, bytes: Math.max(entry.bytes, known?.bytes ?? 0) });
    }
    const resources = [...firstOf].map(([name, r]) => ({ name, ...r }));
    const before = resources.filter((r) => r.end <= shownAt);
    const fonts = resources.filter((r) => isFont(r.name));
    return {
      ms: shownAt,
      fontsDoneMs: Math.max(0, ...fonts.map((r) => r.end)),
      jsBytes: before.filter((r) => isJs(r.name)).reduce((sum, r) => sum + r.bytes, 0),
      fontBytes: before.filter((r) => isFont(r.name)).reduce((sum, r) => sum + r.bytes, 0),
      fontsBefore: fonts.filter((r) => r.end <= shownAt).map((r) => faceName(r.name)),
      fontsAfter: fonts.filter((r) => r.end > shownAt).map((r) => faceName(r.name)),
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const most = (lists: string[][]) => {
  // The list seen most often across the runs (the runs rarely differ).
  const counts = new Map<string, number>();
  for (const list of lists) counts.set(JSON.stringify([...list].sort()), (counts.get(JSON.stringify([...list].sort())) ?? 0) + 1);
  return JSON.parse([...counts].sort((a, b) => b[1] - a[1])[0][0]) as string[];
};

function listen(dir: string): Promise<Server> {
  return serveStatic(dir, 0);
}

async function main(): Promise<void> {
  mkdirSync(SCRATCH, { recursive: true });
  const appDist = buildApp();
  const appAndroidDist = buildAppAndroid();
  const baselineDist = buildBaseline();
  const baselineAndroidDist = join(baselineDist, '..', 'dist-android');

  console.info('');
  console.info('Bundle sizes, app and baseline:');
  for (const [label, appBytes, baseBytes] of [
    ['web JS, every chunk', bytesOf(appDist, '.js'), bytesOf(baselineDist, '.js')],
    ['Hermes bundle', bytesOf(appAndroidDist, '.hbc'), bytesOf(baselineAndroidDist, '.hbc')],
  ] as const) {
    console.info(
      `  ${label.padEnd(20)} app ${kb(appBytes).padStart(8)}   baseline ${kb(baseBytes).padStart(8)}   ratio ${(appBytes / baseBytes).toFixed(2)}x`,
    );
  }
  console.info('');

  // The login page sends no request before the form shows; the service is there in case it does.
  let service: LocalService | null = null;
  try {
    service = await startLocalService({ port: LOCAL_SERVICE_PORT });
  } catch {
    console.info(`(port ${LOCAL_SERVICE_PORT} is taken: measuring without the local service)`);
  }
  const appServer = await listen(appDist);
  const baselineServer = await listen(baselineDist);
  const urlOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const app: Target = { name: 'app', url: urlOf(appServer), selector: '[data-testid="login-submit"]' };
  const baseline: Target = { name: 'baseline', url: urlOf(baselineServer), selector: 'text=Entrar' };

  const browser = await launch();
  try {
    console.info(`Cold start to the login form, median of ${RUNS} fresh contexts each, app and baseline alternating.`);
    for (const profile of PROFILES) {
      const loads: Record<string, Load[]> = { app: [], baseline: [] };
      for (let i = 0; i < RUNS; i++) {
        const order = i % 2 === 0 ? [app, baseline] : [baseline, app];
        for (const target of order) loads[target.name].push(await loadOnce(browser, target, profile));
      }
      const a = loads.app;
      const b = loads.baseline;
      const ratio = median(a.map((l) => l.ms)) / median(b.map((l) => l.ms));
      console.info('');
      console.info(`${profile.name}:`);
      for (const [name, list] of [['app', a], ['baseline', b]] as const) {
        console.info(
          `  ${name.padEnd(8)} ${median(list.map((l) => l.ms)).toFixed(0).padStart(6)} ms` +
            `   JS before the form ${kb(median(list.map((l) => l.jsBytes))).padStart(8)}` +
            `   fonts before the form ${kb(median(list.map((l) => l.fontBytes))).padStart(8)}` +
            `   last font at ${median(list.map((l) => l.fontsDoneMs)).toFixed(0).padStart(5)} ms`,
        );
      }
      console.info(`  ratio    ${ratio.toFixed(2)}x`);
      console.info(`  app faces loaded before the form: ${most(a.map((l) => l.fontsBefore)).join(', ') || 'none'}`);
      console.info(`  app faces still loading then:     ${most(a.map((l) => l.fontsAfter)).join(', ') || 'none'}`);
    }
  } finally {
    await browser.close();
    appServer.close();
    baselineServer.close();
    await service?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
