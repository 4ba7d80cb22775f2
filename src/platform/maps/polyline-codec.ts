/**
 * The Encoded Polyline Algorithm Format: each coordinate is rounded to an integer of 1e-5 degrees first and
 * the differences of those integers are written, so rounding errors never add up along a path.
 */

export type LatLngPair = readonly [number, number];

const ascii = new TextDecoder('latin1');
/** Characters are written here and turned into text whenever it fills; small, so it stays in the cache. */
const scratch = new Uint8Array(48 * 1024);
/** A point takes at most 12 characters: a difference of 360 degrees at 1e-5 needs 27 bits, 6 characters. */
const POINT_ROOM = 12;

/** Points as [latitude, longitude] to their encoded text; halves round towards positive infinity. */
export function encodePolyline(points: readonly LatLngPair[], precision = 5): string {
  const factor = 10 ** precision;
  let text = '';
  let n = 0;
  let lastLat = 0;
  let lastLng = 0;
  for (let i = 0; i < points.length; i++) {
    const lat = roundHalfUp(points[i][0] * factor);
    const lng = roundHalfUp(points[i][1] * factor);
    n = writeValue(scratch, n, lat - lastLat);
    n = writeValue(scratch, n, lng - lastLng);
    lastLat = lat;
    lastLng = lng;
    if (n > scratch.length - POINT_ROOM) {
      text += ascii.decode(scratch.subarray(0, n));
      n = 0;
    }
  }
  return text + ascii.decode(scratch.subarray(0, n));
}

/**
 * Math.round to the integer, halves up. Math.round itself compiles to a branch on each value's fraction, which
 * a long path of fresh values mispredicts about half the time; floor does not branch. The one input floor(y + 0.5)
 * gets wrong is the largest number below one half, where the sum rounds up to 1.
 */
function roundHalfUp(y: number): number {
  const r = Math.floor(y + 0.5);
  return r === 1 && y < 0.5 ? 0 : r;
}

/**
 * Writes one value from its least significant 5-bit group on; returns the next free position. Nearly every
 * offset of a trip takes one or two characters: those are written without a branch on their length, since the
 * length changes from value to value at random.
 */
function writeValue(codes: Uint8Array, at: number, delta: number): number {
  let value = delta < 0 ? ~(delta << 1) : delta << 1;
  if (value < 0x400) {
    const more = (0x1f - value) >>> 31;
    codes[at] = (value & 0x1f) + 63 + (more << 5);
    codes[at + 1] = (value >>> 5) + 63;
    return at + 1 + more;
  }
  while (value >= 0x20) {
    codes[at++] = (0x20 | (value & 0x1f)) + 63;
    value >>>= 5;
  }
  codes[at++] = value + 63;
  return at;
}

/** The points of an encoded text; fails on a character outside the format or a value cut short. */
export function decodePolyline(text: string, precision = 5): [number, number][] {
  const factor = 10 ** precision;
  const points: [number, number][] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number => {
    let shift = 0;
    let result = 0;
    let byte: number;
    do {
      if (index >= text.length) throw new Error('Encoded polyline ends inside a value');
      byte = text.charCodeAt(index++) - 63;
      if (byte < 0 || byte > 63) throw new Error(`Encoded polyline holds an invalid character at ${index - 1}`);
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20 && shift < 35);
    return result & 1 ? ~(result >>> 1) : result >>> 1;
  };
  while (index < text.length) {
    lat += next();
    lng += next();
    points.push([lat / factor, lng / factor]);
  }
  return points;
}
