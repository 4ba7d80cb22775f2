/**
 * Density clustering (DBSCAN) of geographic points by great-circle distance, on a grid so that each point is
 * compared only with the points of nearby cells. It gives the clusters that a plain DBSCAN visiting the points
 * in input order gives: a point is a core point when at least `minPoints` points (itself included) lie closer
 * than the radius; core points closer than the radius to each other share a cluster; a point that is not core
 * joins the earliest cluster (in the order of their first core point) that has a core point within the radius,
 * and is left out when none has. Clusters come in the order of their first core point, each as rising positions.
 */

/** Mean Earth radius in metres, the one distances in kilometres are usually measured with. */
export const MEAN_EARTH_RADIUS_M = 6371008.8;

const HALF_PI = Math.PI / 2;
const TWO_PI = 2 * Math.PI;

interface Cell {
  order: number;
  row: number;
  col: number;
  points: number[];
  cores: number[];
  /** Cells (itself included) whose points may lie within the radius of this cell's points. */
  near: Cell[];
}

export function densityClusters(points: readonly (readonly [number, number])[], radiusM: number, minPoints: number): number[][] {
  if (!(radiusM > 0) || !Number.isFinite(radiusM)) throw new Error(`Invalid clustering radius: ${radiusM}`);
  const n = points.length;
  const δ = Math.min(Math.PI, radiusM / MEAN_EARTH_RADIUS_M);
  const limit = Math.sin(δ / 2) ** 2;
  const φ = new Float64Array(n);
  const λ = new Float64Array(n);
  const cosφ = new Float64Array(n);
  const valid = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const [lat, lng] = points[i];
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90) continue;
    valid[i] = 1;
    φ[i] = (lat * Math.PI) / 180;
    λ[i] = wrap((lng * Math.PI) / 180);
    cosφ[i] = Math.cos(φ[i]);
  }
  const within = (a: number, b: number): boolean => {
    const dφ = Math.sin((φ[b] - φ[a]) / 2);
    const dλ = Math.sin((λ[b] - λ[a]) / 2);
    return dφ * dφ + cosφ[a] * cosφ[b] * dλ * dλ < limit;
  };

  const grid = new Grid(Math.min(δ / 2.5, Math.PI / 8));
  const cells: Cell[] = [];
  const cellOf: Cell[] = new Array(n);
  for (let i = 0; i < n; i++) {
    if (!valid[i]) continue;
    const cell = grid.cellAt(φ[i], λ[i], cells);
    cell.points.push(i);
    cellOf[i] = cell;
  }
  for (const cell of cells) cell.near = grid.near(cell, δ);

  // Two points of one cell are never as far apart as the radius: a cell with enough points is all core, and
  // its core points form one group.
  const core = new Uint8Array(n);
  for (const cell of cells) {
    const dense = minPoints <= 1 || cell.points.length >= minPoints;
    for (const i of cell.points) {
      if (!dense) {
        let count = 0;
        search: for (const other of cell.near) {
          for (const j of other.points) if (within(i, j) && ++count >= minPoints) break search;
        }
        if (count < minPoints) continue;
      }
      core[i] = 1;
      cell.cores.push(i);
    }
  }

  // Union by the smaller index: a group's root is its first core point, so roots order the clusters.
  const parent = Int32Array.from({ length: n }, (_, i) => i);
  const find = (i: number): number => {
    while (parent[i] !== i) i = parent[i] = parent[parent[i]];
    return i;
  };
  for (const cell of cells) {
    const cores = cell.cores;
    if (!cores.length) continue;
    for (let k = 1; k < cores.length; k++) join(parent, find, cores[0], cores[k]);
    for (const other of cell.near) {
      if (other.order <= cell.order || !other.cores.length || find(cores[0]) === find(other.cores[0])) continue;
      link: for (const a of cores) {
        for (const b of other.cores) {
          if (within(a, b)) {
            join(parent, find, a, b);
            break link;
          }
        }
      }
    }
  }

  const clusters = new Map<number, number[]>();
  for (let i = 0; i < n; i++) {
    if (!valid[i]) continue;
    let root = -1;
    if (core[i]) root = find(i);
    else {
      for (const other of cellOf[i].near) {
        for (const j of other.cores) {
          const candidate = find(j);
          if ((root === -1 || candidate < root) && within(i, j)) root = candidate;
        }
      }
    }
    if (root < 0) continue;
    let members = clusters.get(root);
    if (!members) clusters.set(root, (members = []));
    members.push(i);
  }
  return [...clusters.entries()].sort((a, b) => a[0] - b[0]).map(([, members]) => members);
}

function join(parent: Int32Array, find: (i: number) => number, a: number, b: number): void {
  const ra = find(a);
  const rb = find(b);
  if (ra !== rb) parent[Math.max(ra, rb)] = Math.min(ra, rb);
}

function wrap(radians: number): number {
  return ((((radians + Math.PI) % TWO_PI) + TWO_PI) % TWO_PI) - Math.PI;
}

/**
 * Rows of equal height in latitude; each row's cells are as wide as they are high where the row is widest,
 * so a cell is never larger than its height in either direction.
 */
class Grid {
  private readonly rows: number;
  private readonly widths = new Map<number, number>();
  private readonly byRow = new Map<number, Map<number, Cell>>();

  constructor(private readonly h: number) {
    this.rows = Math.ceil(Math.PI / h);
  }

  cellAt(φ: number, λ: number, cells: Cell[]): Cell {
    const row = Math.min(this.rows - 1, Math.floor((φ + HALF_PI) / this.h));
    const col = Math.min(this.columns(row) - 1, Math.floor((λ + Math.PI) / this.width(row)));
    let byCol = this.byRow.get(row);
    if (!byCol) this.byRow.set(row, (byCol = new Map()));
    let cell = byCol.get(col);
    if (!cell) {
      cell = { order: cells.length, row, col, points: [], cores: [], near: [] };
      byCol.set(col, cell);
      cells.push(cell);
    }
    return cell;
  }

  /** The cells any point of which may lie within angular distance δ of a point of the given cell. */
  near(cell: Cell, δ: number): Cell[] {
    const south = -HALF_PI + cell.row * this.h - δ;
    const north = -HALF_PI + (cell.row + 1) * this.h + δ;
    const far = Math.min(HALF_PI, Math.max(Math.abs(south), Math.abs(north)));
    const reach = Math.sin(δ) / Math.cos(far);
    const everyLongitude = far >= HALF_PI - 1e-9 || reach >= 1 || δ >= HALF_PI;
    const dλ = everyLongitude ? Math.PI : Math.asin(reach) * (1 + 1e-9);
    const west = -Math.PI + cell.col * this.width(cell.row) - dλ;
    const east = -Math.PI + (cell.col + 1) * this.width(cell.row) + dλ;
    const spans: [number, number][] =
      everyLongitude || east - west >= TWO_PI
        ? [[-Math.PI, Math.PI]]
        : west < -Math.PI
          ? [[west + TWO_PI, Math.PI], [-Math.PI, east]]
          : east > Math.PI
            ? [[west, Math.PI], [-Math.PI, east - TWO_PI]]
            : [[west, east]];
    const found = new Set<Cell>();
    const first = Math.max(0, Math.floor((south + HALF_PI) / this.h));
    const last = Math.min(this.rows - 1, Math.floor((north + HALF_PI) / this.h));
    for (let row = first; row <= last; row++) {
      const byCol = this.byRow.get(row);
      if (!byCol) continue;
      const w = this.width(row);
      const count = this.columns(row);
      for (const [from, to] of spans) {
        const end = Math.min(count - 1, Math.floor((to + Math.PI) / w));
        for (let col = Math.max(0, Math.floor((from + Math.PI) / w)); col <= end; col++) {
          const other = byCol.get(col);
          if (other) found.add(other);
        }
      }
    }
    return [...found];
  }

  private width(row: number): number {
    let w = this.widths.get(row);
    if (w === undefined) {
      const south = -HALF_PI + row * this.h;
      const north = south + this.h;
      const widest = south <= 0 && north >= 0 ? 1 : Math.cos(Math.min(Math.abs(south), Math.abs(north), HALF_PI));
      w = widest > 1e-12 ? Math.min(TWO_PI, this.h / widest) : TWO_PI;
      this.widths.set(row, w);
    }
    return w;
  }

  private columns(row: number): number {
    return Math.ceil(TWO_PI / this.width(row) - 1e-12);
  }
}
