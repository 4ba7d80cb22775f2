/*
 * Checks the plane homography and the CPU warp built on it against a formula instead of stored
 * pictures. `grey` gives a brightness for any point, `photograph` renders it as a slanted view,
 * and the warp must bring the formula's values back. The other cases check the corner mapping
 * alone and corners that span no area.
 */
import { describe, expect, it } from 'vitest';
import { warpPerspective } from './cpu-warp';
import { applyHomography, solveHomography, type PixelImage, type Quad } from './perspective-warp';

const W = 120;
const H = 80;
/** A smooth grey picture with detail in both directions. */
const grey = (u: number, v: number) => 128 + 60 * Math.sin(u / 9) + 50 * Math.cos(v / 7);

/** The picture as a camera at a slant sees it: the rectangle W×H lands on `corners` of a larger frame. */
function photograph(corners: Quad, width: number, height: number): PixelImage {
  const rect: Quad = [
    { x: 0, y: 0 },
    { x: W, y: 0 },
    { x: W, y: H },
    { x: 0, y: H },
  ];
  // Solved from photo to rectangle, so that each photo pixel looks up its own value and none is
  // left unfilled.
  const toRect = solveHomography(corners, rect);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // The half steps to the pixel's centre: pixel 0 covers 0 to 1. The comparison with `grey`
      // below uses the same half.
      const p = applyHomography(toRect, { x: x + 0.5, y: y + 0.5 });
      const value = grey(p.x, p.y);
      data.set([value, value, value, 255], (y * width + x) * 4);
    }
  return { width, height, data };
}

describe('perspective warp', () => {
  it('carries each corner onto its target', () => {
    const from: Quad = [
      { x: 10, y: 20 },
      { x: 300, y: 5 },
      { x: 280, y: 400 },
      { x: 30, y: 350 },
    ];
    const to: Quad = [
      { x: 0, y: 0 },
      { x: 500, y: 0 },
      { x: 500, y: 700 },
      { x: 0, y: 700 },
    ];
    const h = solveHomography(from, to);
    from.forEach((p, i) => {
      const q = applyHomography(h, p);
      expect(q.x).toBeCloseTo(to[i].x, 6);
      expect(q.y).toBeCloseTo(to[i].y, 6);
    });
  });

  it('straightens a slanted quadrilateral back to the rectangle within one grey level on average', () => {
    const corners: Quad = [
      { x: 40, y: 30 },
      { x: 250, y: 55 },
      { x: 230, y: 210 },
      { x: 25, y: 180 },
    ];
    // The corners stay at least 25 pixels inside the 280×240 frame, so sampling near them still
    // meets picture.
    const photo = photograph(corners, 280, 240);
    const out = warpPerspective(photo, corners, W, H);
    let error = 0;
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++) {
        const offset = (y * W + x) * 4;
        error += Math.abs(out.data[offset] - grey(x + 0.5, y + 0.5));
        expect(out.data[offset + 3]).toBe(255);
      }
    // A mean over 9600 pixels, which leaves room for rounding to whole grey levels.
    expect(error / (W * H)).toBeLessThan(1);
  });

  it('refuses corners that lie on one line', () => {
    const line: Quad = [
      { x: 0, y: 0 },
      { x: 1, y: 1 },
      { x: 2, y: 2 },
      { x: 3, y: 3 },
    ];
    // 64 bytes are 4 × 4 pixels of four channels, a whole picture, as `toThrow` without a message
    // accepts any error.
    expect(() => warpPerspective({ width: 4, height: 4, data: new Uint8ClampedArray(64) }, line, 4, 4)).toThrow();
  });
});
