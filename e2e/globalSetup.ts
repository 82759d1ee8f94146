import { existsSync } from 'node:fs';
import { startLocalService } from '../local-service/src/server';
import { serveStatic } from '../scripts/static-server';
import { webBuildCalls } from '../scripts/webBuild';
import { SERVICE_ORIGIN, SERVICE_PORT, WEB_PORT } from './env';

export default async function globalSetup(): Promise<void> {
  if (!existsSync('dist-web/index.html')) {
    throw new Error('dist-web is missing: run `npm run export:web` before the browser tests');
  }
  if (!webBuildCalls('dist-web', SERVICE_ORIGIN)) {
    throw new Error(`dist-web was built for another local service than ${SERVICE_ORIGIN}: run \`npm run export:web\` again`);
  }
  const service = await startLocalService({ port: SERVICE_PORT });
  const web = await serveStatic('dist-web', WEB_PORT);
  (globalThis as Record<string, unknown>).__E2E__ = { service, web };
}
