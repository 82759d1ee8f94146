/**
 * `npm run demo`: builds the web export against the local stand-in service,
 * starts the service with its sample fleet and serves the app on localhost.
 */
import { spawnSync } from 'node:child_process';
import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { startLocalService } from '../local-service/src/server';
import { serveStatic } from './static-server';
import { webBuildCalls } from './webBuild';
import { LOCAL_SERVICE_PORT, localEnv } from './with-local-env';

const WEB_PORT = Number(process.env.DEMO_PORT || 8081);

async function main(): Promise<void> {
  const origin = localEnv().EXPO_PUBLIC_SERVICE_ORIGIN ?? '';
  let build = process.env.DEMO_SKIP_BUILD !== '1';
  if (!build && !webBuildCalls('dist-web', origin)) {
    console.info(`The last web build does not call ${origin}: building it again.`);
    build = true;
  }
  if (build) {
    console.info('Building the web app…');
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
      stdio: 'inherit',
      env: localEnv(),
    });
    if (result.status !== 0) process.exit(result.status ?? 1);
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
