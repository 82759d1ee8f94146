import type { Server } from 'node:http';
import type { LocalService } from '../local-service/src/server';

export default async function globalTeardown(): Promise<void> {
  const handles = (globalThis as Record<string, unknown>).__E2E__ as { service: LocalService; web: Server } | undefined;
  if (!handles) return;
  handles.web.close();
  await handles.service.close();
}
