/**
 * The Encoded Polyline Algorithm Format: each coordinate is rounded to an integer of 1e-5 degrees first and
 * the differences of those integers are written, so rounding errors never add up along a path.
 */

export type LatLngPair = readonly [number, number];

const CHUNK = 8192;

/** Points as [latitude, longitude] to their encoded text; halves round towards positive infinity. */
export function encodePolyline(points: readonly LatLngPair[], precision = 5): string {
  const factor = 10 ** precision;
  // At most 6 characters per value (a difference of 360 degrees needs 29 bits); write char codes, join at the end.
  const codes = new Uint16Array(points.length * 12);
  let n = 0;
  let lastLat = 0;
  let lastLng = 0;
  for (let i = 0; i < points.length; i++) {
    const lat = Math.round(points[i][0] * factor);
    const lng = Math.round(points[i][1] * factor);
    n = writeValue(codes, n, lat - lastLat);
    n = writeValue(codes, n, lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  let text = '';
  for (let start = 0; start < n; start += CHUNK) {
    text += String.fromCharCode.apply(null, codes.subarray(start, Math.min(n, start + CHUNK)) as unknown as number[]);
  }
  return text;
}

/** Writes one value from its least significant 5-bit group on; returns the next free position. */
function writeValue(codes: Uint16Array, at: number, delta: number): number {
  let value = delta < 0 ? ~(delta << 1) : delta << 1;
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
