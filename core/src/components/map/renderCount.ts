/**
 * How often each marker has been drawn, counted under jest only, so that a
 * screen test can check that a refresh which changes nothing redraws no
 * marker. In every build the count is skipped (the test is on a constant the
 * bundler fills in).
 *
 *   resetRenderCounts();
 *   ...refresh...
 *   expect(renderCount('MarkerVehicle:mk-12')).toBe(0);
 *   expect(renderCountsMatching('MarkerVehicle:')).toEqual({});
 */
const counts = new Map<string, number>();
const COUNTING = process.env.NODE_ENV === 'test';

/** Called while a component draws; `key` names the component and its instance ("MarkerVehicle:mk-12"). */
export function countRender(key: string): void {
  if (COUNTING) counts.set(key, (counts.get(key) ?? 0) + 1);
}

/** Drawings of one key since the last reset. */
export function renderCount(key: string): number {
  return counts.get(key) ?? 0;
}

/** Drawings of every key that starts with the prefix, since the last reset. */
export function renderCountsMatching(prefix: string): Record<string, number> {
  const found: Record<string, number> = {};
  for (const [key, count] of counts) if (key.startsWith(prefix)) found[key] = count;
  return found;
}

export function resetRenderCounts(): void {
  counts.clear();
}
