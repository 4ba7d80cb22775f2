import dayjs from 'dayjs';
import { KEPT_CLASSES } from './kept-classes';

/**
 * A page record written as JSON for the tab's session, so that a reload can hand the page the same record.
 * Plain records, lists, texts, numbers, flags, dates (dayjs or Date), maps of such and objects of the data
 * classes of `KEPT_CLASSES` holding such are data, and come back as they were, methods included; anything else
 * (a callback, a picture in memory, an object of any other class) is not, and such a record cannot be kept.
 */
const DAYJS = '$dayjs';
const DATE = '$date';
const MAP = '$map';
const CLASS = '$class';
const FIELDS = '$fields';

const CLASS_NAMES = new Map<object, string>(
  Object.entries(KEPT_CLASSES).map(([name, type]) => [type.prototype as object, name]),
);

/** Said of a record that holds something other than data. */
export const NOT_DATA: unique symbol = Symbol('not data');

export function encodeRecord(value: unknown, within: ReadonlySet<object> = new Set()): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : NOT_DATA;
    case 'undefined':
      return undefined;
    case 'object':
      break;
    default:
      return NOT_DATA;
  }
  if (value === null) return null;
  // A record that holds itself has no end as text.
  if (within.has(value)) return NOT_DATA;
  const inside = new Set(within).add(value);
  if (dayjs.isDayjs(value)) return value.isValid() ? { [DAYJS]: value.toISOString() } : NOT_DATA;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? NOT_DATA : { [DATE]: value.toISOString() };
  if (value instanceof Map) {
    const entries = encodeRecord([...value.entries()], inside);
    return entries === NOT_DATA ? NOT_DATA : { [MAP]: entries };
  }
  if (Array.isArray(value)) {
    const items: unknown[] = [];
    for (const item of value) {
      const encoded = encodeRecord(item, inside);
      if (encoded === NOT_DATA) return NOT_DATA;
      items.push(encoded ?? null);
    }
    return items;
  }
  const prototype = Object.getPrototypeOf(value) as object | null;
  const className = prototype && prototype !== Object.prototype ? CLASS_NAMES.get(prototype) : undefined;
  if (prototype !== Object.prototype && prototype !== null && !className) return NOT_DATA;
  const fields: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    const encoded = encodeRecord(field, inside);
    if (encoded === NOT_DATA) return NOT_DATA;
    if (encoded !== undefined) fields[key] = encoded;
  }
  return className ? { [CLASS]: className, [FIELDS]: fields } : fields;
}

export function decodeRecord(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeRecord);
  if (value === null || typeof value !== 'object') return value;
  const fields = value as Record<string, unknown>;
  const keys = Object.keys(fields);
  if (keys.length === 2 && typeof fields[CLASS] === 'string' && Object.hasOwn(fields, FIELDS)) {
    const type = Object.hasOwn(KEPT_CLASSES, fields[CLASS]) ? KEPT_CLASSES[fields[CLASS]] : undefined;
    const own = decodeRecord(fields[FIELDS]);
    // Built without its constructor, whose arguments the fields already hold the outcome of.
    if (type && own !== null && typeof own === 'object') return Object.assign(Object.create(type.prototype), own);
  }
  if (keys.length === 1) {
    if (keys[0] === DAYJS && typeof fields[DAYJS] === 'string') return dayjs(fields[DAYJS]);
    if (keys[0] === DATE && typeof fields[DATE] === 'string') return new Date(fields[DATE]);
    if (keys[0] === MAP && Array.isArray(fields[MAP])) {
      return new Map((decodeRecord(fields[MAP]) as [unknown, unknown][]).filter(Array.isArray));
    }
  }
  return Object.fromEntries(keys.map((key) => [key, decodeRecord(fields[key])]));
}
