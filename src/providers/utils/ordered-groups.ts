/**
 * Items grouped by key, groups in the order of their first item, except that keys made only of digits come
 * first in rising numeric order (the order the back end's own grouping gives, which lists rely on).
 */
export function orderedGroups<T>(items: T[], keyOf: (item: T) => string): T[][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const keys = [...groups.keys()];
  const digits = (key: string) => /^\d+$/.test(key);
  const numeric = keys.filter(digits).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...keys.filter((key) => !digits(key))].map((key) => groups.get(key)!);
}
