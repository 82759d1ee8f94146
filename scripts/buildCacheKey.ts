/**
 * The bundler inlines every EXPO_PUBLIC_* value (and, on the web, the public
 * app manifest) into the modules it transforms, but its transform cache is
 * keyed on the source files only. This key folds the build's own settings into
 * the cache version, so an export never reuses a module transformed for
 * another service origin, map key or app name.
 */
import { createHash } from 'node:crypto';

export const PUBLIC_PREFIX = 'EXPO_PUBLIC_';

/** The inlined settings of `env`, by name, in a stable order. */
export function inlinedSettings(env: Record<string, string | undefined>): [string, string][] {
  return Object.entries(env)
    .filter((entry): entry is [string, string] => entry[0].startsWith(PUBLIC_PREFIX) && entry[1] !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * A short hash of the inlined settings and the public manifest. Equal
 * settings give an equal key, so builds with the same settings still share
 * the cache.
 */
export function buildCacheKey(env: Record<string, string | undefined>, publicManifest: unknown = null): string {
  return createHash('sha256')
    .update(JSON.stringify({ settings: inlinedSettings(env), manifest: publicManifest }))
    .digest('hex')
    .slice(0, 16);
}
