/*
 * Checks the codec against a known text, against its own inverse and against a plain second
 * encoder, then checks that malformed text is refused. The paths come from seeded generators, so a
 * failure repeats on each run.
 */
import { decodePolyline, encodePolyline } from './polyline-codec';

describe('polyline codec', () => {
  it('decodes the published example', () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ]);
  });

  it('reads back a long random path exactly at its precision', () => {
    let seed = 5;
    // The seed stays below 2^32, so the product stays below 2^49 and is exact in a double.
    const next = () => (seed = (seed * 69069 + 1) % 4294967296) / 4294967296;
    // Rounding to five decimals first is what allows strict equality after the round trip.
    const path = Array.from({ length: 20_000 }, (): [number, number] => [
      Math.round((next() * 180 - 90) * 1e5) / 1e5,
      Math.round((next() * 360 - 180) * 1e5) / 1e5,
    ]);
    expect(decodePolyline(encodePolyline(path))).toEqual(path);
  });

  it('encodes like the textbook form of the format, halves, signs, long offsets and far jumps included', () => {
    const textbook = (points: [number, number][]): string => {
      let text = '';
      const last = [0, 0];
      for (const point of points) {
        for (const k of [0, 1]) {
          const rounded = Math.round(point[k] * 1e5);
          const delta = rounded - last[k];
          last[k] = rounded;
          // The sign moves to the lowest bit: 3 becomes 6 and -3 becomes 5.
          let value = delta < 0 ? ~(delta << 1) : delta << 1;
          while (value >= 0x20) {
            text += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
            value >>>= 5;
          }
          text += String.fromCharCode(value + 63);
        }
      }
      return text;
    };
    let seed = 11;
    const next = () => (seed = (seed * 69069 + 1) % 4294967296) / 4294967296;
    let lat = 45;
    let lng = 9;
    const path = Array.from({ length: 30_000 }, (_, i): [number, number] => {
      const kind = i % 5;
      if (kind === 0) return [next() * 180 - 90, next() * 360 - 180];
      if (kind === 1) return [(Math.floor(next() * 2e7) - 1e7 + 0.5) / 1e5, -(Math.floor(next() * 2e7) + 0.5) / 1e5];
      // Kinds 2, 3 and 4 step by at most 5, 50 and 500 units of 1e-5 degrees, which gives values
      // of different lengths.
      lat += (next() - 0.5) * 10 ** (kind - 6);
      lng += (next() - 0.5) * 10 ** (kind - 6);
      return [lat, lng];
    });
    path.push([0.49999999999999994 / 1e5, -0.5 / 1e5], [0, -0], [0.5 / 1e5, 180], [-90, -180]);
    expect(encodePolyline(path)).toBe(textbook(path));
  });

  it.each([
    ['a value cut short', '_p~iF~ps|U_'],
    ['a character below the alphabet', '_p~iF ps|U'],
    ['a character above the alphabet', '_p~iF\u0080ps|U'],
  ])('refuses %s', (_case, text) => {
    expect(() => decodePolyline(text)).toThrow();
  });
});
