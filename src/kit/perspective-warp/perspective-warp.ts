/** A point in pixels. */
export interface WarpPoint {
  x: number;
  y: number;
}

/** The four corners of a quadrilateral, in the order top left, top right, bottom right, bottom left. */
export type Quad = readonly [WarpPoint, WarpPoint, WarpPoint, WarpPoint];

/** Pixels as a canvas holds them: RGBA, row by row. */
export interface PixelImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** The eight coefficients of a plane homography, the ninth being 1. */
export type Homography = readonly [number, number, number, number, number, number, number, number];

/**
 * The homography that carries each `from` corner onto the `to` corner of the same index, solved from the
 * 8×8 linear system of the four correspondences. Throws when three corners lie on one line.
 */
export function solveHomography(from: Quad, to: Quad): Homography {
  const rows: number[][] = [];
  for (let i = 0; i < 4; i++) {
    const { x, y } = from[i];
    const { x: u, y: v } = to[i];
    rows.push([x, y, 1, 0, 0, 0, -x * u, -y * u, u]);
    rows.push([0, 0, 0, x, y, 1, -x * v, -y * v, v]);
  }
  return solveLinear(rows) as unknown as Homography;
}

/** Where the homography carries a point. */
export function applyHomography(h: Homography, p: WarpPoint): WarpPoint {
  const w = h[6] * p.x + h[7] * p.y + 1;
  return { x: (h[0] * p.x + h[1] * p.y + h[2]) / w, y: (h[3] * p.x + h[4] * p.y + h[5]) / w };
}

/**
 * The quadrilateral `corners` of the source straightened onto a picture of `width` by `height`: each output
 * pixel's centre is carried back into the source and sampled bilinearly there, so every output pixel gets a
 * value and the result does not depend on the graphics hardware.
 */
export function warpPerspective(source: PixelImage, corners: Quad, width: number, height: number): PixelImage {
  const target: Quad = [
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: width, y: height },
    { x: 0, y: height },
  ];
  const back = solveHomography(target, corners);
  const data = new Uint8ClampedArray(width * height * 4);
  const pixel = [0, 0, 0, 0];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = applyHomography(back, { x: x + 0.5, y: y + 0.5 });
      sampleBilinear(source, at.x - 0.5, at.y - 0.5, pixel);
      const offset = (y * width + x) * 4;
      data[offset] = pixel[0];
      data[offset + 1] = pixel[1];
      data[offset + 2] = pixel[2];
      data[offset + 3] = pixel[3];
    }
  }
  return { width, height, data };
}

/** The source's colour between pixel centres, edges repeated outward. */
function sampleBilinear(image: PixelImage, x: number, y: number, out: number[]): void {
  const clampX = (value: number) => Math.min(image.width - 1, Math.max(0, value));
  const clampY = (value: number) => Math.min(image.height - 1, Math.max(0, value));
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const left = clampX(x0);
  const right = clampX(x0 + 1);
  const top = clampY(y0);
  const bottom = clampY(y0 + 1);
  const { data, width } = image;
  for (let c = 0; c < 4; c++) {
    const a = data[(top * width + left) * 4 + c];
    const b = data[(top * width + right) * 4 + c];
    const d = data[(bottom * width + left) * 4 + c];
    const e = data[(bottom * width + right) * 4 + c];
    out[c] = (a * (1 - fx) + b * fx) * (1 - fy) + (d * (1 - fx) + e * fx) * fy;
  }
}

/** Gaussian elimination with partial pivoting on an augmented matrix; returns the unknowns. */
function solveLinear(matrix: number[][]): number[] {
  const n = matrix.length;
  const m = matrix.map((row) => [...row]);
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let row = col + 1; row < n; row++) if (Math.abs(m[row][col]) > Math.abs(m[pivot][col])) pivot = row;
    if (Math.abs(m[pivot][col]) < 1e-12) throw new Error('The four corners do not span a quadrilateral.');
    [m[col], m[pivot]] = [m[pivot], m[col]];
    for (let row = 0; row < n; row++) {
      if (row === col) continue;
      const factor = m[row][col] / m[col][col];
      if (factor === 0) continue;
      for (let k = col; k <= n; k++) m[row][k] -= factor * m[col][k];
    }
  }
  return m.map((row, i) => row[n] / row[i]);
}
