/** Dates and times as the telematics wire writes them, and wall-clock conversions for named time zones. */

import { zoneWallAsUtc } from '../../src/providers/dates/service-time';

export const DEMO_ZONE = 'Europe/Rome';
export const DAY_MS = 86_400_000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYY-MM-DD" of an instant in UTC. */
export function utcDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** "HH:mm:ss" of an instant in UTC. */
export function utcTime(ms: number): string {
  return new Date(ms).toISOString().slice(11, 19);
}

/** "HH:mm:ss.SSS" of an instant in UTC. */
export function utcTimeMs(ms: number): string {
  return new Date(ms).toISOString().slice(11, 23);
}

/** "YYYY-MM-DDTHH:mm:ss.SSS" of an instant in UTC. */
export function utcInstant(ms: number): string {
  return new Date(ms).toISOString().slice(0, 23);
}

/** "YYYY-MM-DDTHH:mm:ss.SSSS" of an instant in UTC (the acceleration readings carry four fraction digits). */
export function utcInstant4(ms: number, tenthOfMs = 0): string {
  return `${utcInstant(ms)}${tenthOfMs}`;
}

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 Sunday … 6 Saturday. */
  weekday: number;
}

/** True when the runtime knows the zone name. */
export function isKnownZone(zone: string): boolean {
  try {
    zoneWallAsUtc(0, zone);
    return true;
  } catch {
    return false;
  }
}

// Zone offsets change at most on the hour, so one reading per zone and hour serves every instant in it.
const offsets = new Map<string, number>();

function zoneOffset(ms: number, zone: string): number {
  const hour = Math.floor(ms / 3_600_000);
  const key = `${zone}|${hour}`;
  let offset = offsets.get(key);
  if (offset === undefined) {
    const at = hour * 3_600_000;
    offset = zoneWallAsUtc(at, zone) - at;
    if (offsets.size > 100_000) offsets.clear();
    offsets.set(key, offset);
  }
  return offset;
}

/** The wall clock of an instant in a zone. */
export function wallClock(ms: number, zone = DEMO_ZONE): WallClock {
  const d = new Date(ms + zoneOffset(ms, zone));
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  };
}

/** "YYYY-MM-DD" of an instant's wall-clock date in a zone. */
export function zonedDate(ms: number, zone = DEMO_ZONE): string {
  const w = wallClock(ms, zone);
  return `${w.year}-${pad(w.month)}-${pad(w.day)}`;
}

/**
 * The instant at which a zone's clocks show the given wall time. A time skipped by a change to summer time
 * gives the instant one hour later, a repeated one the earlier of the two.
 */
export function zonedToUtc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0, zone = DEMO_ZONE): number {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  let guess = asUtc;
  for (let i = 0; i < 3; i++) {
    const w = wallClock(guess, zone);
    const shown = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, ms);
    const diff = shown - asUtc;
    if (diff === 0) break;
    guess -= diff;
  }
  return guess;
}

/** Midnight at the start of a calendar day ("YYYY-MM-DD") in a zone. */
export function zonedMidnight(date: string, zone = DEMO_ZONE): number {
  const [y, m, d] = date.split('-').map(Number);
  return zonedToUtc(y, m, d, 0, 0, 0, 0, zone);
}

/** The calendar day after a "YYYY-MM-DD" day. */
export function nextDay(date: string, days = 1): string {
  const [y, m, d] = date.split('-').map(Number);
  return utcDate(Date.UTC(y, m - 1, d + days));
}

/** Parses "YYYY-MM-DD" strictly; undefined when the text is no such date. */
export function parseDate(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return utcDate(ms) === text ? ms : undefined;
}

/** Parses "HH:mm:ss" (or "HH:mm") into milliseconds after midnight; undefined when invalid. */
export function parseTime(text: string): number | undefined {
  const m = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!m) return undefined;
  const [h, mi, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  if (h > 23 || mi > 59 || s > 59) return undefined;
  return ((h * 60 + mi) * 60 + s) * 1000;
}

/**
 * Parses an instant "YYYY-MM-DDTHH:mm:ss.SSS" as UTC, or as a wall time of a zone when one is given;
 * undefined when invalid.
 */
export function parseInstant(text: string, zone?: string): number | undefined {
  const m = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,4}))?$/.exec(text);
  if (!m || parseDate(m[1]) === undefined) return undefined;
  const [h, mi, s] = [Number(m[2]), Number(m[3]), Number(m[4])];
  if (h > 23 || mi > 59 || s > 59) return undefined;
  const frac = Number((m[5] ?? '0').padEnd(3, '0').slice(0, 3));
  const [y, mo, d] = m[1].split('-').map(Number);
  return zone ? zonedToUtc(y, mo, d, h, mi, s, frac, zone) : Date.UTC(y, mo - 1, d, h, mi, s, frac);
}
