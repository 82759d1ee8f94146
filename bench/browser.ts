/**
 * The vehicle refresh and the month of position history in Chromium, on the
 * web export against the local service, each beside its floor measured in the
 * same page:
 *
 *   npm run bench:browser
 *   BROWSER_FLEETS=1600,3200 BROWSER_REFRESHES=7 npm run bench:browser
 *   BENCH_WEB_DIST=/tmp/some-export npm run bench:browser   an export already built (same ports, same period)
 *   BROWSER_REFRESH_MS=10000 npm run bench:browser          the refresh period the export is built with
 *
 * The service runs in a child process (as the real one is on another
 * machine) and listens on LOCAL_SERVICE_PORT and the export on E2E_WEB_PORT,
 * as for the browser tests (the export inlines the service's origin). The
 * export is built into a scratch folder of its own under the system's
 * temporary folder with a refresh period long enough for the largest fleet's
 * refresh to finish before the next one starts (the app does not wait for
 * one still running).
 *
 * For each fleet size: the time from pressing "sign in" to the first vehicle
 * marker; then, for steady refreshes (every place text already remembered),
 * the refresh's time from its list request to its last answer, the page's
 * script and task time over the refresh (Chrome DevTools Protocol
 * Performance.getMetrics, from one quiet moment to the next) and the longest
 * main-thread task ("longtask" entries). Right after each refresh the same
 * requests go out again straight from the page with fetch, the list first and
 * the rest at most 64 at once, each answer parsed: the floor, timed the same
 * way.
 *
 * Then a search of 30 days of positions (28800, one every 90 s) on the
 * position history's map, from pressing "search" to the track line drawn with
 * every point, beside the page's own fetch and parse of the same answer.
 *
 * Medians; the spread between runs of the whole bench is worth a look on a
 * shared machine (ratios from one run hold better than absolute times).
 */
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page, Request } from 'playwright-core';

import { firstStepsAlreadyShown } from '../e2e/appState';
import { ACTIVE_VEHICLE_PATH } from '../e2e/activeVehicle/path';
import { openSection } from '../e2e/activeVehicle/signedIn';
import { byTestId, launch } from '../e2e/browser';
import { SERVICE_ORIGIN, SERVICE_PORT, WEB_PORT, WEB_URL } from '../e2e/env';
import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { serveStatic } from '../scripts/static-server';
import { localEnv } from '../scripts/with-local-env';
import { startServiceProcess, type BenchService } from './remoteService';

const ROOT = resolve(__dirname, '..');
const FLEETS = (process.env.BROWSER_FLEETS ?? '100,400,1600,3200').split(',').map(Number);
const REFRESHES = Number(process.env.BROWSER_REFRESHES ?? 4);
/** Long enough for the first refresh of 3200 vehicles (every place looked up) to end before the next on a loaded machine (20 s was not). */
const REFRESH_MS = Number(process.env.BROWSER_REFRESH_MS ?? 45000);
const HISTORY_RUNS = Number(process.env.BROWSER_HISTORY_RUNS ?? 3);
const IN_FLIGHT = 64;
/** How long the page's traffic stays quiet before a refresh counts as finished. */
const QUIET_MS = 600;
const HISTORY_VEHICLE = '1210457';
/** The track is drawn once its line goes through this many points (the bench:history mark). */
const TRACK_DRAWN_POINTS = 20000;

const progress = (text: string) => process.stderr.write(`  ${text}\n`);
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

const median = (values: number[]) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function buildExport(): string {
  if (process.env.BENCH_WEB_DIST) return resolve(process.env.BENCH_WEB_DIST);
  const out = join(tmpdir(), `quillon-bench-browser-${SERVICE_PORT}`);
  console.info(`Exporting the app for the web (refresh every ${REFRESH_MS} ms, service on ${SERVICE_ORIGIN})…`);
  rmSync(out, { recursive: true, force: true });
  const env = { ...localEnv(), EXPO_PUBLIC_REFRESH_RATE_MS: String(REFRESH_MS) };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('the web export failed');
  return out;
}

// ---- the page -------------------------------------------------------------

/**
 * Collects the page's long tasks from its first script on, and holds the
 * floor's sender (source text: the bench's transpiler must not rewrite what
 * runs in the page).
 */
const PAGE_KIT = `
  window.__benchFloor = async (all, bound) => {
    const send = async (r) => {
      const res = await fetch(r.url, { method: r.method, headers: r.headers, body: r.body });
      const text = await res.text();
      if (text) JSON.parse(text);
    };
    const start = performance.now();
    await send(all[0]);
    let next = 1;
    const lane = async () => {
      while (next < all.length) await send(all[next++]);
    };
    await Promise.all(Array.from({ length: bound }, lane));
    return performance.now() - start;
  };
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchLongTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

interface Meter {
  scriptMs: number;
  taskMs: number;
  /** The page's own clock (performance.now). */
  at: number;
}

async function meter(page: Page, cdp: CDPSession): Promise<Meter> {
  const at = await page.evaluate(() => performance.now());
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { scriptMs: value('ScriptDuration'), taskMs: value('TaskDuration'), at };
}

/** The longest task that started in the page between two moments of its clock (0 when none passed 50 ms). */
async function longestTask(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([a, b]) => {
      const tasks = (window as unknown as { __benchLongTasks: [number, number][] }).__benchLongTasks;
      return tasks.filter(([start]) => start >= a && start <= b).reduce((most, [, d]) => Math.max(most, d), 0);
    },
    [from, to],
  );
}

/** The service requests the page has open, and when its traffic last moved. */
class Traffic {
  open = 0;
  last = Date.now();
  private listeners: ((request: Request) => void)[] = [];

  constructor(page: Page) {
    const ours = (r: Request) => r.url().startsWith(SERVICE_ORIGIN) && r.method() !== 'OPTIONS';
    page.on('request', (r) => {
      if (!ours(r)) return;
      this.open += 1;
      this.last = Date.now();
      for (const listen of this.listeners) listen(r);
    });
    const done = (r: Request) => {
      if (!ours(r)) return;
      this.open -= 1;
      this.last = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  onRequest(listen: (request: Request) => void): () => void {
    this.listeners.push(listen);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listen);
    };
  }

  async quiet(timeoutMs = REFRESH_MS * 3): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (this.open > 0 || Date.now() - this.last < QUIET_MS) {
      if (Date.now() > until) throw new Error('the page never went quiet: is the refresh period shorter than a refresh?');
      await sleep(50);
    }
  }
}

const isListRequest = (r: Request) => r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/vehicles');

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

function sentOf(r: Request): Sent {
  const headers = { ...r.headers() };
  for (const name of Object.keys(headers)) {
    // what the browser adds itself
    if (/^(accept|referer|user-agent|sec-|origin)/i.test(name)) delete headers[name];
  }
  return { method: r.method(), url: r.url(), headers, body: r.postData() };
}

/** The requests sent straight from the page: the first alone, then the rest `IN_FLIGHT` at once, each answer parsed. */
async function floorInPage(page: Page, requests: Sent[], inFlight: number): Promise<number> {
  return page.evaluate(
    ([all, bound]) => (window as unknown as { __benchFloor: (a: Sent[], b: number) => Promise<number> }).__benchFloor(all, bound),
    [requests, inFlight] as const,
  );
}

// ---- the refresh ----------------------------------------------------------

interface FleetRow {
  fleet: number;
  signInMs: number;
  refreshMs: number;
  floorMs: number;
  scriptMs: number;
  taskMs: number;
  floorTaskMs: number;
  floorScriptMs: number;
  longestMs: number;
  longestMaxMs: number;
  requests: number;
}

async function signIn(page: Page): Promise<void> {
  await byTestId(page, 'alert-dialog').waitFor({ timeout: 60000 });
  await byTestId(page, 'alert-button-Fechar').click();
  await byTestId(page, 'login-username').fill(DEMO_ACCOUNT.login);
  await byTestId(page, 'login-password').fill(DEMO_ACCOUNT.password);
}

async function fleetRun(browser: Browser, fleet: number): Promise<FleetRow> {
  const service = await startServiceProcess(fleet, { port: SERVICE_PORT });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
  try {
    await firstStepsAlreadyShown(context);
    await context.addInitScript(PAGE_KIT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const traffic = new Traffic(page);
    await page.goto(WEB_URL);
    await signIn(page);
    const pressed = Date.now();
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'vehicles-map').locator('[data-testid^="mk-"]').first().waitFor({ state: 'attached', timeout: 120000 });
    const signInMs = Date.now() - pressed;
    progress(`${fleet} vehicles: markers after ${signInMs} ms`);

    // the refresh at focus looks every place up; the next one is the first steady one
    await traffic.quiet();
    await nextRefresh(traffic, null);

    const refreshes: { ms: number; scriptMs: number; taskMs: number; longestMs: number; requests: number }[] = [];
    const floors: { ms: number; scriptMs: number; taskMs: number }[] = [];
    while (refreshes.length < REFRESHES) {
      const before = await meter(page, cdp);
      const sent: Sent[] = [];
      const ms = await nextRefresh(traffic, sent);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
      const after = await meter(page, cdp);
      refreshes.push({
        ms,
        scriptMs: after.scriptMs - before.scriptMs,
        taskMs: after.taskMs - before.taskMs,
        longestMs: await longestTask(page, before.at, after.at),
        requests: sent.length,
      });

      // the floor, in the quiet before the next tick; run again later when a tick came in meanwhile
      let lists = 0;
      const stop = traffic.onRequest((r) => {
        if (isListRequest(r)) lists += 1;
      });
      const floorBefore = await meter(page, cdp);
      const floorMs = await floorInPage(page, sent, IN_FLIGHT);
      const floorAfter = await meter(page, cdp);
      stop();
      // the floor asks for the list once itself
      if (lists > 1) {
        await traffic.quiet();
        refreshes.pop();
        continue;
      }
      progress(`${fleet} vehicles: refresh ${ms} ms, floor ${floorMs.toFixed(0)} ms`);
      floors.push({
        ms: floorMs,
        scriptMs: floorAfter.scriptMs - floorBefore.scriptMs,
        taskMs: floorAfter.taskMs - floorBefore.taskMs,
      });
    }
    return {
      fleet,
      signInMs,
      refreshMs: median(refreshes.map((r) => r.ms)),
      floorMs: median(floors.map((f) => f.ms)),
      scriptMs: median(refreshes.map((r) => r.scriptMs)),
      taskMs: median(refreshes.map((r) => r.taskMs)),
      floorTaskMs: median(floors.map((f) => f.taskMs)),
      floorScriptMs: median(floors.map((f) => f.scriptMs)),
      longestMs: median(refreshes.map((r) => r.longestMs)),
      longestMaxMs: Math.max(...refreshes.map((r) => r.longestMs)),
      requests: median(refreshes.map((r) => r.requests)),
    };
  } finally {
    await context.close();
    await service.close();
  }
}

/**
 * Waits for the next refresh's list request, then for its traffic to end;
 * collects what it sent (the list first) and gives the time from the list
 * request to its last answer.
 */
async function nextRefresh(traffic: Traffic, sent: Sent[] | null): Promise<number> {
  let started = 0;
  const stop = traffic.onRequest((r) => {
    if (process.env.BENCH_DEBUG) progress(`request ${r.method()} ${new URL(r.url()).pathname}`);
    if (!started && isListRequest(r)) started = Date.now();
    if (started) sent?.push(sentOf(r));
  });
  const deadline = Date.now() + REFRESH_MS * 3;
  while (!started) {
    if (Date.now() > deadline) throw new Error('no refresh came round');
    await sleep(20);
  }
  await traffic.quiet();
  stop();
  return traffic.last - started;
}

// ---- the month of history -------------------------------------------------

interface HistoryRow {
  searchMs: number;
  floorMs: number;
  scriptMs: number;
  longestMs: number;
  points: number;
}

/** Notes in the page the frame after the track line first goes through every point. */
const TRACK_WATCH = `
  window.__benchTrackAt = 0;
  const count = () => {
    const lines = document.querySelectorAll('[data-testid="track-line"]');
    const line = lines[lines.length - 1];
    const path = line ? line.getAttribute('points') || line.getAttribute('d') || '' : '';
    if (path.length < ${TRACK_DRAWN_POINTS} * 8) return 0;
    return (path.match(/-?\\d+(\\.\\d+)?/g) || []).length / 2;
  };
  window.__benchTrackPoints = count;
  window.__benchWatchTrack = () => {
    window.__benchTrackAt = 0;
    const observer = new MutationObserver(() => {
      if (count() < ${TRACK_DRAWN_POINTS}) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__benchTrackAt = performance.now(); });
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['points', 'd'] });
  };
`;

async function historyRun(browser: Browser): Promise<HistoryRow> {
  const service: BenchService = await startServiceProcess(undefined, { port: SERVICE_PORT, longHistory: true });
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  try {
    await firstStepsAlreadyShown(context);
    await context.addInitScript(PAGE_KIT);
    await context.addInitScript(TRACK_WATCH);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const traffic = new Traffic(page);
    await page.goto(`${WEB_URL}${ACTIVE_VEHICLE_PATH.slice(1)}?vehicle=${HISTORY_VEHICLE}`);
    await signIn(page);
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'vehicles-map').waitFor({ timeout: 60000 });
    progress('history: signed in');
    await openSection(page, 'positions');
    progress('history: positions open');
    await byTestId(page, 'track-line').last().waitFor({ state: 'attached', timeout: 60000 });
    await traffic.quiet();

    await page.locator('[aria-label="Filtrar"]').locator('visible=true').first().click();
    const field = (name: string, value: string) => page.locator(`input[name="${name}"]`).fill(value, { force: true });
    await field('fromDate', '2026-11-27');
    await field('fromTime', '11:05');
    await field('toDate', '2026-12-27');
    await field('toTime', '11:05');
    let search: Sent | null = null;
    const stop = traffic.onRequest((r) => {
      if (new URL(r.url()).pathname.endsWith('/positions')) search = sentOf(r);
    });
    await page.evaluate(() => (window as unknown as { __benchWatchTrack: () => void }).__benchWatchTrack());
    const before = await meter(page, cdp);
    await byTestId(page, 'filter-submit').click();
    await page
      .waitForFunction(() => (window as unknown as { __benchTrackAt: number }).__benchTrackAt > 0, undefined, {
        timeout: 120000,
        polling: 200,
      })
      .catch(async (error: unknown) => {
        await page.screenshot({ path: join(tmpdir(), 'quillon-bench-history.png') });
        throw error;
      });
    const drawnAt = await page.evaluate(() => (window as unknown as { __benchTrackAt: number }).__benchTrackAt);
    await traffic.quiet();
    const after = await meter(page, cdp);
    stop();
    if (!search) throw new Error('the search sent no positions request');
    const points = await page.evaluate(() => (window as unknown as { __benchTrackPoints: () => number }).__benchTrackPoints());

    const floors: number[] = [];
    for (let i = 0; i < HISTORY_RUNS; i++) floors.push(await floorInPage(page, [search], 1));
    return {
      searchMs: drawnAt - before.at,
      floorMs: median(floors),
      scriptMs: after.scriptMs - before.scriptMs,
      longestMs: await longestTask(page, before.at, drawnAt),
      points,
    };
  } finally {
    await context.close();
    await service.close();
  }
}

// ---- the table ------------------------------------------------------------

async function main(): Promise<void> {
  const dist = buildExport();
  const server: Server = await serveStatic(dist, WEB_PORT);
  const browser = await launch();
  try {
    const rows: FleetRow[] = [];
    const failed: string[] = [];
    for (const fleet of FLEETS) {
      try {
        rows.push(await fleetRun(browser, fleet));
      } catch (error) {
        failed.push(`${fleet} vehicles: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      }
    }
    const history: HistoryRow[] = [];
    for (let i = 0; i < HISTORY_RUNS; i++) history.push(await historyRun(browser));

    const ms = (v: number) => (Number.isFinite(v) ? v.toFixed(0) : '');
    const x = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '');
    console.info(
      `\nWeb export in Chromium (${process.env.BENCH_WEB_DIST ? dist : `refresh every ${REFRESH_MS} ms`}); medians of ${REFRESHES} steady refreshes and of ${HISTORY_RUNS} searches; floor: the same requests with fetch from the same page, ${IN_FLIGHT} at once; longest task: of the "longtask" entries (0 = none)`,
    );
    const h = {
      searchMs: median(history.map((r) => r.searchMs)),
      floorMs: median(history.map((r) => r.floorMs)),
      scriptMs: median(history.map((r) => r.scriptMs)),
      longestMs: median(history.map((r) => r.longestMs)),
      longestMaxMs: Math.max(...history.map((r) => r.longestMs)),
    };
    console.table([
      ...rows.map((r) => ({
        case: `refresh, ${r.fleet} vehicles`,
        'sign-in to markers ms': ms(r.signInMs),
        requests: r.requests,
        'ms (wall)': ms(r.refreshMs),
        'floor ms': ms(r.floorMs),
        '×floor': x(r.refreshMs, r.floorMs),
        'app script ms': ms(r.scriptMs),
        'app task ms': ms(r.taskMs),
        'floor task ms': ms(r.floorTaskMs),
        'script ÷ floor task': x(r.scriptMs, r.floorTaskMs),
        'script µs/vehicle': ((r.scriptMs * 1000) / r.fleet).toFixed(0),
        'longest task ms (median, max)': `${ms(r.longestMs)}, ${ms(r.longestMaxMs)}`,
      })),
      {
        case: `30-day history search (${history[0]?.points ?? 0} points)`,
        'sign-in to markers ms': '',
        requests: 1,
        'ms (wall)': ms(h.searchMs),
        'floor ms': ms(h.floorMs),
        '×floor': x(h.searchMs, h.floorMs),
        'app script ms': ms(h.scriptMs),
        'app task ms': '',
        'floor task ms': '',
        'script ÷ floor task': '',
        'script µs/vehicle': '',
        'longest task ms (median, max)': `${ms(h.longestMs)}, ${ms(h.longestMaxMs)}`,
      },
    ]);
    for (const line of failed) console.info(`not measured: ${line}`);
    console.info(`history searches: ${history.map((r) => `${ms(r.searchMs)} ms (floor ${ms(r.floorMs)}, longest task ${ms(r.longestMs)})`).join('; ')}`);
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

main().catch((error: unknown) => {
  console.error('bench failed:', error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
