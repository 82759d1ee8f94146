/**
 * The local service in a process of its own, so that its work does not share
 * the bench's thread (the app's service is on another machine). Driven over
 * IPC by ./remoteService.ts: it answers "ready" with its URLs, and "reset",
 * "shape" and "close" requests.
 */
import { startLocalService } from '../local-service/src/server';
import { requestShape, type ServiceMessage, type ServiceReply } from './remoteService';

async function main(): Promise<void> {
  const send = (reply: ServiceReply) => process.send?.(reply);
  const service = await startLocalService({
    fleetSize: process.env.BENCH_FLEET_SIZE ? Number(process.env.BENCH_FLEET_SIZE) : undefined,
    port: Number(process.env.BENCH_SERVICE_PORT ?? 0),
    longHistory: process.env.BENCH_LONG_HISTORY === '1',
  });
  process.on('message', (message: ServiceMessage) => {
    if (message.type === 'reset') {
      service.reset();
      send({ type: 'done', id: message.id });
    } else if (message.type === 'shape') {
      send({ type: 'done', id: message.id, shape: requestShape(service.requests) });
    } else if (message.type === 'close') {
      void service.close().then(() => process.exit(0));
    }
  });
  send({ type: 'ready', apiUrl: service.apiUrl, geocodeUrl: service.geocodeUrl });
}

main().catch((error: unknown) => {
  console.error('bench service error', error instanceof Error ? error.message : String(error));
  process.exit(1);
});
