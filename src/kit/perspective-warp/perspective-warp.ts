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
