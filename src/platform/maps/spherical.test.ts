/*
 * Checks the spherical geometry functions against known distances, bearings and areas, and against
 * each other, as when an offset is measured back. The cases lean towards the places where such
 * formulas break: the antimeridian, antipodes, closed rings and concave outlines.
 */
import type { LatLng } from './maps.port';
import {
  computeArea,
  computeDistanceBetween,
  computeHeading,
  computeLength,
  computeOffset,
  containsLocation,
} from './spherical';

const ROMA: LatLng = { lat: 41.9028, lng: 12.4964 };
const MILANO: LatLng = { lat: 45.4642, lng: 9.19 };

describe('spherical geometry', () => {
  it.each<[string, LatLng, LatLng, number]>([
    ['Roma to Milano', ROMA, MILANO, 477_500],
    ['a quarter of the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 90 }, (Math.PI / 2) * 6378137],
    ['across the antimeridian', { lat: 0, lng: 179.5 }, { lat: 0, lng: -179.5 }, (Math.PI / 180) * 6378137],
    ['to the antipode', { lat: 10, lng: 20 }, { lat: -10, lng: -160 }, Math.PI * 6378137],
    ['no distance', ROMA, ROMA, 0],
  ])('measures %s', (_case, from, to, metres) => {
    // The second argument is a precision in decimal digits: -2 allows 50 m on the very long
    // distances and -3 allows 500 m on the others, as the figure for Milano is a rounded one.
    expect(computeDistanceBetween(from, to)).toBeCloseTo(metres, metres > 1e6 ? -2 : -3);
  });

  it('measures a path as the sum of its legs, and nothing for one point', () => {
    const path = [ROMA, MILANO, ROMA];
    expect(computeLength(path)).toBeCloseTo(2 * computeDistanceBetween(ROMA, MILANO), 6);
    expect(computeLength([ROMA])).toBe(0);
  });

  // Due south comes out of atan2 as 180 and is wrapped to -180, because the range of headings
  // excludes 180.
  it.each<[string, LatLng, number]>([
    ['north', { lat: 1, lng: 0 }, 0],
    ['east', { lat: 0, lng: 1 }, 90],
    ['west', { lat: 0, lng: -1 }, -90],
    ['south', { lat: -1, lng: 0 }, -180],
  ])('heads %s', (_case, to, heading) => {
    expect(computeHeading({ lat: 0, lng: 0 }, to)).toBeCloseTo(heading, 9);
  });

  it.each([0, 45, 90, 135, -100, 179])('comes back to where it went, heading %i', (heading) => {
    const there = computeOffset(MILANO, 12_345, heading);
    // Three digits allow half a millimetre here.
    expect(computeDistanceBetween(MILANO, there)).toBeCloseTo(12_345, 3);
    expect(computeHeading(MILANO, there)).toBeCloseTo(heading > 180 ? heading - 360 : heading, 3);
  });

  it('wraps an offset across the antimeridian', () => {
    // On the equator 22,263.9 m is 0.2 degrees, so 179.9 goes to 180.1, which wraps to -179.9.
    expect(computeOffset({ lat: 0, lng: 179.9 }, 22_263.9, 90).lng).toBeCloseTo(-179.9, 4);
  });

  it('measures the area of a ring closed or not, whichever its direction', () => {
    const square = [
      { lat: 0, lng: 0 },
      { lat: 0, lng: 1 },
      { lat: 1, lng: 1 },
      { lat: 1, lng: 0 },
    ];
    const expected = 12_364_036_567;
    // Comparing the ratio to two digits accepts a deviation of up to half a percent from the
    // expected figure.
    expect(computeArea(square) / expected).toBeCloseTo(1, 2);
    // The repeated corner adds an edge with no change of longitude, which contributes nothing to
    // the sum.
    expect(computeArea([...square, square[0]])).toBeCloseTo(computeArea(square), 0);
    // Reversing the ring flips the sign of the sum, which the function drops by taking the
    // absolute value.
    expect(computeArea([...square].reverse())).toBeCloseTo(computeArea(square), 0);
    expect(computeArea(square.slice(0, 2))).toBe(0);
  });

  it.each<[string, LatLng, boolean]>([
    ['inside', { lat: 45.4655, lng: 9.1895 }, true],
    ['outside', { lat: 45.5, lng: 9.19 }, false],
    ['in the notch', { lat: 45.4655, lng: 9.1905 }, false],
  ])('tells a point %s an area', (_case, point, inside) => {
    // A square of about 200 m with a notch cut into its north-east corner.
    const ring = [
      { lat: 45.464, lng: 9.189 },
      { lat: 45.464, lng: 9.191 },
      { lat: 45.465, lng: 9.191 },
      { lat: 45.465, lng: 9.19 },
      { lat: 45.466, lng: 9.19 },
      { lat: 45.466, lng: 9.189 },
    ];
    // The notch point lies within the ring's bounding box, so a box test alone would fail this
    // case.
    expect(containsLocation(point, ring)).toBe(inside);
  });
});
