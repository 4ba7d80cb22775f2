/*
 * Checks which parts of a picture are uploaded for each band of the warp, without needing a
 * graphics context. For a range of quadrilaterals, `bandsRead` gives the region each band may read
 * and `uploadsBefore` turns those regions into uploads. The regions are held against the pixels a
 * bilinear read takes, worked out pixel by pixel in `readByCpu`. Two further tests pin down how
 * tight the regions are and how the uploads join up.
 */
import { describe, expect, it } from 'vitest';
import { bandsRead, uploadsBefore, type PixelRegion } from './gl-warp';
import { applyHomography, solveHomography, type Quad } from './perspective-warp';

const SOURCE_WIDTH = 64;
const SOURCE_HEIGHT = 48;
const WIDTH = 50;
const HEIGHT = 36;
/**
 * Seven does not divide the 36 rows, so the bands are uneven: they start at rows 0, 5, 10, 15, 20,
 * 25 and 30, and the last has six rows instead of five.
 */
const BANDS = 7;

const target: Quad = [
  { x: 0, y: 0 },
  { x: WIDTH, y: 0 },
  { x: WIDTH, y: HEIGHT },
  { x: 0, y: HEIGHT },
];

/** The pixels the CPU warp's bilinear read takes for the output's rows from `first` to before `end`. */
function readByCpu(corners: Quad, first: number, end: number): PixelRegion {
  const back = solveHomography(target, corners);
  const clamp = (value: number, size: number) => Math.min(size - 1, Math.max(0, value));
  // Starting from the infinities lets the first pixel set all four bounds.
  const read = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
  for (let y = first; y < end; y++)
    for (let x = 0; x < WIDTH; x++) {
      const at = applyHomography(back, { x: x + 0.5, y: y + 0.5 });
      // Half a pixel is taken off to count from pixel centres: a carried x of 10.2 becomes 9.7 and
      // reads columns 9 and 10. Beyond the edges both are clamped to the border pixel.
      const x0 = Math.floor(at.x - 0.5);
      const y0 = Math.floor(at.y - 0.5);
      read.left = Math.min(read.left, clamp(x0, SOURCE_WIDTH));
      read.right = Math.max(read.right, clamp(x0 + 1, SOURCE_WIDTH));
      read.top = Math.min(read.top, clamp(y0, SOURCE_HEIGHT));
      read.bottom = Math.max(read.bottom, clamp(y0 + 1, SOURCE_HEIGHT));
    }
  return read;
}

/**
 * Points are given in the order of `target`: where the output's top left, top right, bottom right
 * and bottom left corners lie in the source.
 */
const quad = (...points: [number, number][]): Quad => points.map(([x, y]) => ({ x, y })) as unknown as Quad;
const regionsOf = (corners: Quad) =>
  bandsRead(solveHomography(target, corners), WIDTH, HEIGHT, SOURCE_WIDTH, SOURCE_HEIGHT, BANDS);

/** Whether the parts hold every pixel of the region. */
function covers(parts: PixelRegion[], region: PixelRegion): boolean {
  // A region may be spread over several uploads, so each pixel needs just one part that holds it.
  for (let y = region.top; y <= region.bottom; y++)
    for (let x = region.left; x <= region.right; x++)
      if (!parts.some((p) => p.left <= x && x <= p.right && p.top <= y && y <= p.bottom)) return false;
  return true;
}

/**
 * The upside-down case makes later bands read higher rows, so the uploads must grow upward; the
 * one past the edges exercises the clamping, and the crossed one the fallback to the whole
 * picture.
 */
const QUADS: [string, Quad][] = [
  ['slanted', quad([8, 4], [58, 6], [61, 43], [3, 40])],
  ['upside down', quad([61, 43], [3, 40], [8, 4], [58, 6])],
  ['turned a quarter', quad([58, 6], [61, 43], [3, 40], [8, 4])],
  ['strongly foreshortened', quad([28, 10], [36, 10], [63, 47], [0, 47])],
  ['reaching past the edges', quad([-20, -9], [80, 2], [70, 60], [-5, 55])],
  ['a few pixels enlarged', quad([30.2, 20.7], [33.9, 20.1], [34.4, 23.8], [29.6, 23.3])],
  ['with crossed corners', quad([8, 4], [58, 6], [3, 40], [61, 43])],
];

describe('the part of the picture the graphics processor uploads', () => {
  it.each(QUADS)('holds, band by band, every pixel the warp reads: %s', (_, corners) => {
    const regions = regionsOf(corners);
    const parts = uploadsBefore(regions);
    regions.forEach((region, band) => {
      // The same rounding as in `bandsRead`, or the two sides would compare different rows.
      const first = Math.floor((band * HEIGHT) / BANDS);
      const read = readByCpu(corners, first, Math.floor(((band + 1) * HEIGHT) / BANDS));
      // The region may be larger than what is read, because of the slack and of taking the bounds
      // of the band's corners, but never smaller.
      expect(region.left).toBeLessThanOrEqual(read.left);
      expect(region.right).toBeGreaterThanOrEqual(read.right);
      expect(region.top).toBeLessThanOrEqual(read.top);
      expect(region.bottom).toBeGreaterThanOrEqual(read.bottom);
      expect([region.left, region.top]).toEqual([Math.max(0, region.left), Math.max(0, region.top)]);
      expect(region.right).toBeLessThan(SOURCE_WIDTH);
      expect(region.bottom).toBeLessThan(SOURCE_HEIGHT);
      // What the band reads is up before it is drawn, and no row goes up twice.
      expect(covers(parts.slice(0, band + 1).flat(), region)).toBe(true);
    });
    const rows = parts.flat().flatMap((p) => Array.from({ length: p.bottom - p.top + 1 }, (_, i) => p.top + i));
    // A row uploaded twice would appear twice in the list and make the set shorter.
    expect(new Set(rows).size).toBe(rows.length);
  });

  it('leaves out what the document does not cover, and takes it all where the corners cross', () => {
    // A document in the middle of the photo: each band of the output reads a band of it, within its columns.
    const centred = regionsOf(quad([20, 15], [44, 16], [45, 33], [19, 32]));
    // The leftmost corner is at 19: less half a pixel, rounded down and less two of slack, the
    // region starts at column 16.
    expect(Math.min(...centred.map((r) => r.left))).toBeGreaterThan(12);
    expect(Math.max(...centred.map((r) => r.right))).toBeLessThan(50);
    expect(centred[0].top).toBeGreaterThan(10);
    expect(centred[0].bottom).toBeLessThan(centred[BANDS - 1].top);
    // Crossed corners carry part of the output through infinity: any pixel may be read.
    expect(regionsOf(quad([8, 4], [58, 6], [3, 40], [61, 43]))[0]).toEqual({ left: 0, top: 0, right: 63, bottom: 47 });
  });

  it('uploads the rows between the ones it has and a band that reads beyond them, each over its readers’ columns', () => {
    // The second band reads from row 30, yet rows 26 to 29 go up with it so that the uploaded rows
    // stay one run. The third reads rows 10 to 22, of which 20 to 22 are already there, leaving 10
    // to 19.
    const parts = uploadsBefore([
      { left: 10, top: 20, right: 30, bottom: 25 },
      { left: 5, top: 30, right: 40, bottom: 35 },
      { left: 12, top: 10, right: 28, bottom: 22 },
    ]);
    // The first part's columns, 10 to 30, also take in the third band's 12 to 28, as that band
    // reads rows 20 to 22 without uploading them again.
    expect(parts).toEqual([
      [{ left: 10, top: 20, right: 30, bottom: 25 }],
      [{ left: 5, top: 26, right: 40, bottom: 35 }],
      [{ left: 12, top: 10, right: 28, bottom: 19 }],
    ]);
  });
});
