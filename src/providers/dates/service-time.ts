/**
 * Reading and writing the wire's date and time texts ("YYYY-MM-DD", "HH:mm:ss", "YYYY-MM-DDTHH:mm:ss.SSS",
 * "YYYY-MM-DDTHH:mm:ss.SSSS") in the device's zone, in UTC or in a named zone. The date library cannot read or
 * write a four-digit fraction, is strict where the back end is not (a time without milliseconds read with a
 * pattern that has them) and is slow on trips of tens of thousands of samples, so these patterns have their
 * own small reader and writer. Tokens: YYYY, YY, MM, DD, HH, mm, ss, SSS, SSSS; anything else is literal.
 */

/** "local" is the device's zone; any other name is an IANA zone. */
export type TimeZoneName = 'local' | 'utc' | (string & {});

/** An instant with a fraction finer than the millisecond: tenths of a millisecond, 0 to 9. */
export interface ServiceInstant {
  ms: number;
  tenth: number;
}

type Field = 'YYYY' | 'YY' | 'MM' | 'DD' | 'HH' | 'mm' | 'ss' | 'SSS' | 'SSSS';
type PatternPart = { field: Field; width: number } | { literal: string };

const TOKENS = /YYYY|YY|SSSS|SSS|MM|DD|HH|mm|ss/g;
const compiled = new Map<string, PatternPart[]>();
/** Patterns that name the year, the month and the day, so that reading them needs no today. */
const fullDates = new Set<string>();

function compile(pattern: string): PatternPart[] {
  let parts = compiled.get(pattern);
  if (parts) return parts;
  parts = [];
  let last = 0;
  for (const match of pattern.matchAll(TOKENS)) {
    if (match.index > last) parts.push({ literal: pattern.slice(last, match.index) });
    parts.push({ field: match[0] as Field, width: match[0].length });
    last = match.index + match[0].length;
  }
  if (last < pattern.length) parts.push({ literal: pattern.slice(last) });
  compiled.set(pattern, parts);
  const fields = parts.flatMap((part) => ('field' in part ? [part.field] : []));
  if (fields.some((f) => f === 'YYYY' || f === 'YY') && fields.includes('MM') && fields.includes('DD'))
    fullDates.add(pattern);
  return parts;
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  tenth: number;
}

/**
 * Reads the text leniently: the text may stop before the pattern does (the fields left take 0, and a date
 * the pattern lacks is today's), and may go on after it. A field without digits in the middle of the text,
 * or a value out of range, makes the text unreadable.
 */
function readWallClock(text: string, pattern: string): WallClock | null {
  const parts = compile(pattern);
  const today = fullDates.has(pattern) ? null : new Date();
  const clock: WallClock = {
    year: today ? today.getFullYear() : 1970,
    month: today ? today.getMonth() + 1 : 1,
    day: today ? today.getDate() : 1,
    hour: 0,
    minute: 0,
    second: 0,
    ms: 0,
    tenth: 0,
  };
  let at = 0;
  for (const part of parts) {
    if (at >= text.length) break;
    if ('literal' in part) {
      at += part.literal.length;
      continue;
    }
    let value = 0;
    let digits = 0;
    while (digits < part.width && at < text.length) {
      const code = text.charCodeAt(at) - 48;
      if (code < 0 || code > 9) break;
      value = value * 10 + code;
      digits++;
      at++;
    }
    if (!digits) return null;
    switch (part.field) {
      case 'YYYY':
        clock.year = value;
        break;
      case 'YY':
        clock.year = 2000 + value;
        break;
      case 'MM':
        clock.month = value;
        break;
      case 'DD':
        clock.day = value;
        break;
      case 'HH':
        clock.hour = value;
        break;
      case 'mm':
        clock.minute = value;
        break;
      case 'ss':
        clock.second = value;
        break;
      default: {
        // A fraction: ".5" is half a second, whatever the pattern's width.
        const tenths = value * 10 ** (4 - digits);
        clock.ms = Math.floor(tenths / 10);
        clock.tenth = tenths % 10;
      }
    }
  }
  const valid =
    clock.month >= 1 &&
    clock.month <= 12 &&
    clock.day >= 1 &&
    clock.day <= 31 &&
    clock.hour <= 24 &&
    clock.minute <= 59 &&
    clock.second <= 59;
  return valid ? clock : null;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(zone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(zone, format);
  }
  return format;
}

/**
 * The wall clock of a named zone at an instant, to the second, written as if it were UTC. Throws a RangeError
 * for a zone name the runtime does not know.
 */
export function zoneWallAsUtc(ms: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const part of zoneFormat(zone).formatToParts(new Date(ms))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return Date.UTC(parts['year'], parts['month'] - 1, parts['day'], parts['hour'], parts['minute'], parts['second']);
}

function wholeSecond(ms: number): number {
  return ms - (((ms % 1000) + 1000) % 1000);
}

function zoneOffset(ms: number, zone: string): number {
  return zoneWallAsUtc(ms, zone) - wholeSecond(ms);
}

function instantOf(clock: WallClock, zone: TimeZoneName): number {
  const { year, month, day, hour, minute, second, ms } = clock;
  if (zone === 'local') return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (zone === 'utc') return asUtc;
  // The offset at the guessed instant, corrected once more for a wall clock on the other side of a change.
  let instant = asUtc - zoneOffset(asUtc, zone);
  instant = asUtc - zoneOffset(instant, zone);
  return instant;
}

const TWO_DIGITS = Array.from({ length: 100 }, (_v, n) => String(n).padStart(2, '0'));

function pad(value: number, width: number): string {
  return width === 2 && value < 100 ? TWO_DIGITS[value] : String(value).padStart(width, '0');
}

/** Zone offsets change only on a quarter of an hour, and samples come in time order: one look-up per quarter. */
const QUARTER_MS = 15 * 60000;
let offsetQuarter = Number.NaN;
let offsetMs = 0;

function localOffset(ms: number): number {
  const quarter = Math.floor(ms / QUARTER_MS);
  if (quarter !== offsetQuarter) {
    offsetMs = -new Date(quarter * QUARTER_MS).getTimezoneOffset() * 60000;
    offsetQuarter = quarter;
  }
  return offsetMs;
}

/** Reads a wire text as a wall-clock time of the zone; null when the text cannot be read. */
export function parseServiceTime(
  text: string | null | undefined,
  pattern: string,
  zone: TimeZoneName = 'local',
): ServiceInstant | null {
  if (!text) return null;
  const clock = readWallClock(text, pattern);
  if (!clock) return null;
  const ms = instantOf(clock, zone);
  return Number.isNaN(ms) ? null : { ms, tenth: clock.tenth };
}

/** Writes an instant as the wall clock of the zone. */
export function formatServiceTime(
  instant: ServiceInstant | number,
  pattern: string,
  zone: TimeZoneName = 'local',
): string {
  const { ms, tenth } = typeof instant === 'number' ? { ms: instant, tenth: 0 } : instant;
  let year: number, month: number, day: number, hour: number, minute: number, second: number;
  const millis = ((ms % 1000) + 1000) % 1000;
  if (zone === 'local' || zone === 'utc') {
    // The zone's offset once, then plain arithmetic: the local getters would each look it up again.
    const shifted = zone === 'utc' ? ms : ms + localOffset(ms);
    const date = new Date(shifted);
    year = date.getUTCFullYear();
    month = date.getUTCMonth() + 1;
    day = date.getUTCDate();
    hour = date.getUTCHours();
    minute = date.getUTCMinutes();
    second = date.getUTCSeconds();
  } else {
    const wall = new Date(zoneWallAsUtc(ms, zone));
    year = wall.getUTCFullYear();
    month = wall.getUTCMonth() + 1;
    day = wall.getUTCDate();
    hour = wall.getUTCHours();
    minute = wall.getUTCMinutes();
    second = wall.getUTCSeconds();
  }
  let out = '';
  for (const part of compile(pattern)) {
    if ('literal' in part) {
      out += part.literal;
      continue;
    }
    switch (part.field) {
      case 'YYYY':
        out += pad(year, 4);
        break;
      case 'YY':
        out += pad(year % 100, 2);
        break;
      case 'MM':
        out += pad(month, 2);
        break;
      case 'DD':
        out += pad(day, 2);
        break;
      case 'HH':
        out += pad(hour, 2);
        break;
      case 'mm':
        out += pad(minute, 2);
        break;
      case 'ss':
        out += pad(second, 2);
        break;
      case 'SSS':
        out += pad(millis, 3);
        break;
      case 'SSSS':
        out += pad(millis * 10 + tenth, 4);
        break;
    }
  }
  return out;
}

/** Rewrites a wire text from one zone's wall clock to another's; null when the text cannot be read. */
export function convertServiceTime(
  text: string | null | undefined,
  inPattern: string,
  outPattern: string,
  from: TimeZoneName,
  to: TimeZoneName,
): string | null {
  const instant = parseServiceTime(text, inPattern, from);
  return instant ? formatServiceTime(instant, outPattern, to) : null;
}
