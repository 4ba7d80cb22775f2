import { nextTurn } from './home-in-turns';

/**
 * A deep copy of the vehicles as `structuredClone` makes it of plain data (objects, arrays, dates, maps and
 * sets, shared and circular references kept as such), but with the texts shared rather than copied: a text
 * cannot change, and a fleet's vehicles carry their photos as long data URLs, which the browser's clone
 * copies character by character on every choice of the selector.
 */
export function copyVehicles<T>(vehicles: readonly T[]): T[] {
  return vehicles.map(copier<T>());
}

/**
 * The same copies of a fleet, a slice at a time, the screen answering in between; the records the vehicles
 * share are shared by their copies as in one go.
 */
export async function copyVehiclesInTurns<T>(vehicles: readonly T[], perTurn: number): Promise<T[]> {
  const copy = copier<T>();
  const copies: T[] = [];
  for (let from = 0; from < vehicles.length; from += perTurn) {
    if (from) await nextTurn();
    for (const vehicle of vehicles.slice(from, from + perTurn)) copies.push(copy(vehicle));
  }
  return copies;
}

/** Copies vehicles one by one, each record met before copied once. */
function copier<T>(): (vehicle: T) => T {
  const copies = new Map<object, unknown>();
  const copy = (value: unknown): unknown => {
    if (typeof value !== 'object' || value === null) return value;
    const known = copies.get(value);
    if (known !== undefined) return known;
    if (value instanceof Date) return remember(value, new Date(value.getTime()));
    if (value instanceof Map) {
      const map = remember(value, new Map());
      for (const [key, entry] of value) map.set(copy(key), copy(entry));
      return map;
    }
    if (value instanceof Set) {
      const set = remember(value, new Set());
      for (const entry of value) set.add(copy(entry));
      return set;
    }
    if (Array.isArray(value)) {
      const array = remember(value, new Array<unknown>(value.length));
      value.forEach((entry, i) => (array[i] = copy(entry)));
      return array;
    }
    const object = remember(value, {} as Record<string, unknown>);
    for (const key of Object.keys(value)) object[key] = copy((value as Record<string, unknown>)[key]);
    return object;
  };
  const remember = <C>(original: object, made: C): C => {
    copies.set(original, made);
    return made;
  };
  return (vehicle) => copy(vehicle) as T;
}
