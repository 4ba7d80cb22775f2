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
    const next = () => ((seed = (seed * 69069 + 1) % 4294967296) / 4294967296);
    const path = Array.from({ length: 20_000 }, (): [number, number] => [Math.round((next() * 180 - 90) * 1e5) / 1e5, Math.round((next() * 360 - 180) * 1e5) / 1e5]);
    expect(decodePolyline(encodePolyline(path))).toEqual(path);
  });

  it.each([
    ['a value cut short', '_p~iF~ps|U_'],
    ['a character below the alphabet', '_p~iF ps|U'],
    ['a character above the alphabet', '_p~iF\u0080ps|U'],
  ])('refuses %s', (_case, text) => {
    expect(() => decodePolyline(text)).toThrow();
  });
});
