import { describe, expect, it } from 'vitest';
import { readRegion } from './gl-warp';
import { applyHomography, solveHomography, type Quad } from './perspective-warp';

const SOURCE_WIDTH = 64;
const SOURCE_HEIGHT = 48;
const WIDTH = 50;
const HEIGHT = 36;

const target: Quad = [
  { x: 0, y: 0 },
  { x: WIDTH, y: 0 },
  { x: WIDTH, y: HEIGHT },
  { x: 0, y: HEIGHT },
];

/** The rows and columns the CPU warp's bilinear read takes for the output's rows from `first` to before `end`. */
function readByCpu(corners: Quad, first: number, end: number) {
  const back = solveHomography(target, corners);
  const clamp = (value: number, size: number) => Math.min(size - 1, Math.max(0, value));
  const read = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
  for (let y = first; y < end; y++)
    for (let x = 0; x < WIDTH; x++) {
      const at = applyHomography(back, { x: x + 0.5, y: y + 0.5 });
      const x0 = Math.floor(at.x - 0.5);
      const y0 = Math.floor(at.y - 0.5);
      read.left = Math.min(read.left, clamp(x0, SOURCE_WIDTH));
      read.right = Math.max(read.right, clamp(x0 + 1, SOURCE_WIDTH));
      read.top = Math.min(read.top, clamp(y0, SOURCE_HEIGHT));
      read.bottom = Math.max(read.bottom, clamp(y0 + 1, SOURCE_HEIGHT));
    }
  return read;
}

const quad = (...points: [number, number][]): Quad => points.map(([x, y]) => ({ x, y })) as unknown as Quad;

describe('the part of the picture the graphics processor uploads', () => {
  it.each([
    ['slanted', quad([8, 4], [58, 6], [61, 43], [3, 40])],
    ['upside down', quad([61, 43], [3, 40], [8, 4], [58, 6])],
    ['turned a quarter', quad([58, 6], [61, 43], [3, 40], [8, 4])],
    ['strongly foreshortened', quad([28, 10], [36, 10], [63, 47], [0, 47])],
    ['reaching past the edges', quad([-20, -9], [80, 2], [70, 60], [-5, 55])],
    ['a few pixels enlarged', quad([30.2, 20.7], [33.9, 20.1], [34.4, 23.8], [29.6, 23.3])],
  ])('holds every pixel the warp reads, band by band: %s', (_, corners) => {
    const region = readRegion(solveHomography(target, corners), WIDTH, HEIGHT, SOURCE_WIDTH, SOURCE_HEIGHT);
    for (let first = 0; first < HEIGHT; first += 5) {
      const end = Math.min(HEIGHT, first + 5);
      const read = readByCpu(corners, first, end);
      const rows = region.rows(first, end);
      expect(region.left).toBeLessThanOrEqual(read.left);
      expect(region.right).toBeGreaterThanOrEqual(read.right);
      expect(rows.top).toBeLessThanOrEqual(read.top);
      expect(rows.bottom).toBeGreaterThanOrEqual(read.bottom);
      expect(rows.top).toBeGreaterThanOrEqual(0);
      expect(rows.bottom).toBeLessThan(SOURCE_HEIGHT);
    }
    expect(region.left).toBeGreaterThanOrEqual(0);
    expect(region.right).toBeLessThan(SOURCE_WIDTH);
  });

  it('leaves out what the document does not cover, and takes it all where the corners cross', () => {
    // A document in the middle of the photo: a band of the output reads a band of it, within its columns.
    const centred = readRegion(
      solveHomography(target, quad([20, 15], [44, 16], [45, 33], [19, 32])),
      WIDTH,
      HEIGHT,
      SOURCE_WIDTH,
      SOURCE_HEIGHT,
    );
    expect(centred.left).toBeGreaterThan(12);
    expect(centred.right).toBeLessThan(50);
    expect(centred.rows(0, 5).top).toBeGreaterThan(10);
    expect(centred.rows(0, 5).bottom).toBeLessThan(centred.rows(31, 36).top);
    // Crossed corners carry part of the output through infinity: any pixel may be read.
    const crossed = readRegion(
      solveHomography(target, quad([8, 4], [58, 6], [3, 40], [61, 43])),
      WIDTH,
      HEIGHT,
      SOURCE_WIDTH,
      SOURCE_HEIGHT,
    );
    expect([crossed.left, crossed.right, crossed.rows(0, 5).top, crossed.rows(0, 5).bottom]).toEqual([0, 63, 0, 47]);
  });
});
