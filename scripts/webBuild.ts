/** Facts about a web export on disk. */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Whether the web export in `distDir` calls the service on `origin`: the
 * origin is inlined into the bundle, so an export made for another port of
 * the local service would send the demo's or the tests' requests elsewhere.
 */
export function webBuildCalls(distDir: string, origin: string): boolean {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return false;
  return readdirSync(dir).some((name) => name.endsWith('.js') && readFileSync(join(dir, name), 'utf8').includes(`"${origin}"`));
}
