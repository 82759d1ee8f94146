import { LOCAL_SERVICE_PORT } from '../scripts/with-local-env';

/** The web export inlines the local service's origin, so the tests start it on the same port. */
export const SERVICE_PORT = LOCAL_SERVICE_PORT;
export const SERVICE_ORIGIN = `http://127.0.0.1:${SERVICE_PORT}`;
export const WEB_PORT = Number(process.env.E2E_WEB_PORT || 8091);
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}/`;
export const ARTIFACTS_DIR = 'test-results/e2e';
