/**
 * `npm run demo`: builds the web export against the local stand-in service,
 * starts the service with its sample fleet and serves the app on localhost.
 */
import { spawn } from 'node:child_process';
import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { startLocalService } from '../local-service/src/server';
import { serveStatic } from './static-server';
import { webBuildCalls } from './webBuild';
import { LOCAL_SERVICE_PORT, localEnv } from './with-local-env';

const WEB_PORT = Number(process.env.DEMO_PORT || 8081);

/** How often a build that the bundler shows no progress bar for says it is still going. */
const PROGRESS_EVERY_MS = 15000;

const seconds = (since: number) => Math.round((Date.now() - since) / 1000);

/**
 * The web export. On a terminal the bundler draws its own progress bar; in a
 * log (CI, a pipe) it prints nothing between "Starting Metro Bundler" and the
 * finished bundle, so the build then says every few seconds that it goes on.
 */
function buildWebApp(): Promise<number> {
  console.info('Building the web app. The first build bundles every module from cold and takes about two minutes;');
  console.info('later builds reuse the bundler\'s cache and take seconds.');
  const started = Date.now();
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
    stdio: 'inherit',
    env: localEnv(),
  });
  const barShown = process.stdout.isTTY && !process.env.CI;
  const ticker = barShown
    ? undefined
    : setInterval(() => console.info(`  still building the web app (${seconds(started)} s)…`), PROGRESS_EVERY_MS);
  return new Promise((resolve) => {
    child.on('error', (error) => {
      clearInterval(ticker);
      console.error(`The web build could not start: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code) => {
      clearInterval(ticker);
      if (code === 0) console.info(`Web app built in ${seconds(started)} s.`);
      resolve(code ?? 1);
    });
  });
}

async function main(): Promise<void> {
  const origin = localEnv().EXPO_PUBLIC_SERVICE_ORIGIN ?? '';
  let build = process.env.DEMO_SKIP_BUILD !== '1';
  if (!build && !webBuildCalls('dist-web', origin)) {
    console.info(`The last web build does not call ${origin}: building it again.`);
    build = true;
  }
  if (build) {
    const status = await buildWebApp();
    if (status !== 0) process.exit(status);
  }
  const service = await startLocalService({ port: LOCAL_SERVICE_PORT });
  const web = await serveStatic('dist-web', WEB_PORT);
  console.info('');
  console.info(`Quillon is running at http://127.0.0.1:${WEB_PORT}/`);
  console.info(`Local service: ${service.apiUrl}`);
  console.info(`Demo login: ${DEMO_ACCOUNT.login} / password: ${DEMO_ACCOUNT.password}`);
  console.info('Press Ctrl+C to stop.');
  const stop = async () => {
    web.close();
    await service.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
