/**
 * Starts the local service on 127.0.0.1:PORT (default 4010) until SIGINT or
 * SIGTERM. The demo login it prints is a fixture of this local stand-in.
 * LONG_HISTORY=1 gives the first vehicle 30 days of positions every 90 s.
 */
import { DEMO_ACCOUNT } from './accounts';
import { startLocalService } from './server';

async function main(): Promise<void> {
  const portText = process.env.PORT ?? '4010';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    console.error(`PORT must be a port number, got "${portText}"`);
    process.exit(1);
  }
  const service = await startLocalService({ port, longHistory: process.env.LONG_HISTORY === '1' });
  console.info(`Local service running
  API:       ${service.apiUrl}
  Geocoding: ${service.geocodeUrl}
  Demo login: user "${DEMO_ACCOUNT.login}", password "${DEMO_ACCOUNT.password}"
Press Ctrl+C to stop.`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('local service close error', error instanceof Error ? error.message : String(error));
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('local service start error', error instanceof Error ? error.message : String(error));
  process.exit(1);
});
