/** Helpers that read from and rewrite nested records. */

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The value at a dotted path of a record ("grey.dark" of the palette), or null
 * when the path or the record is missing, the path leads nowhere, or the value
 * is false-like (null, false, 0, NaN, the empty text).
 */
export function getKeyValue<T = unknown>(
  path: string | null | undefined,
  record: unknown,
): T | null {
  if (!path || !isRecord(record)) return null;
  let current: unknown = record;
  for (const part of path.split('.')) {
    current = isRecord(current) ? current[part] : undefined;
  }
  return current ? (current as T) : null;
}

/**
 * Walks a structure depth first and replaces the value of every entry named
 * `key` (at any depth) by `fn(value)`. The structure is changed in place and
 * returned; a structure met twice (a cycle) is walked once.
 */
export function findObjectKeyAndRunFunctionOnItsValue<T, V = unknown>(
  structure: T,
  key: string,
  fn: (value: V) => unknown,
): T {
  const seen = new WeakSet<object>();
  const walk = (node: Record<string, unknown>): void => {
    if (seen.has(node)) return;
    seen.add(node);
    for (const name of Object.keys(node)) {
      const value = node[name];
      if (isRecord(value)) walk(value);
      if (name === key) node[name] = fn(node[name] as V);
    }
  };
  if (isRecord(structure)) walk(structure);
  return structure;
}
