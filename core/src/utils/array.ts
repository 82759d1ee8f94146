/** Helpers over lists of records. */

function fieldOf(element: unknown, field: string): unknown {
  return typeof element === 'object' && element !== null
    ? (element as Record<string, unknown>)[field]
    : undefined;
}

/**
 * One element per value of `field` (compared exactly: 1 and "1" differ), in the
 * order in which each value first occurs, each value represented by its last
 * element. Elements without the field form one group.
 */
export function removeDups<T>(list: readonly T[], field: string): T[] {
  const byValue = new Map<unknown, T>();
  for (const element of list) byValue.set(fieldOf(element, field), element);
  return Array.from(byValue.values());
}

/**
 * One row per element, holding for each field of `titles`, in its order, the
 * column title mapped to `formatter(element, value of the field, field)`.
 */
export function filterKeysAndRenameKeys<T, R = unknown>(
  list: readonly T[],
  titles: Readonly<Record<string, string>>,
  formatter: (element: T, value: unknown, field: string) => R,
): Record<string, R>[] {
  const columns = Object.entries(titles);
  return list.map((element) => {
    const row: Record<string, R> = {};
    for (const [field, title] of columns) {
      row[title] = formatter(element, fieldOf(element, field), field);
    }
    return row;
  });
}
