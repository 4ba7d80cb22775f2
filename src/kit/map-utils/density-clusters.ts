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
  /** The box of its core points, in radians. */
  south: number;
  north: number;
  west: number;
  east: number;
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
    const lat = points[i][0];
    const lng = points[i][1];
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90) continue;
    valid[i] = 1;
    φ[i] = (lat * Math.PI) / 180;
    λ[i] = lng >= -180 && lng < 180 ? (lng * Math.PI) / 180 : wrap((lng * Math.PI) / 180);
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
      cell.south = Math.min(cell.south, φ[i]);
      cell.north = Math.max(cell.north, φ[i]);
      cell.west = Math.min(cell.west, λ[i]);
      cell.east = Math.max(cell.east, λ[i]);
    }
  }
  // Two boxes' gaps in latitude and longitude bound how near and how far apart any two of their points are.
  const gap = (a: Cell, b: Cell, widest: boolean): number => {
    const south = Math.min(a.south, b.south);
    const north = Math.max(a.north, b.north);
    let dφ: number;
    let dλ: number;
    let cos: number;
    if (widest) {
      dφ = north - south;
      dλ = Math.min(Math.PI, Math.max(a.east, b.east) - Math.min(a.west, b.west));
      cos = south <= 0 && north >= 0 ? 1 : Math.cos(Math.min(Math.abs(south), Math.abs(north)));
    } else {
      dφ = Math.max(0, b.south - a.north, a.south - b.north);
      dλ = Math.max(0, b.west - a.east, a.west - b.east);
      if (dλ > Math.PI) dλ = Math.max(0, TWO_PI - Math.max(b.east - a.west, a.east - b.west));
      cos = Math.cos(Math.max(Math.abs(south), Math.abs(north)));
    }
    const sφ = Math.sin(dφ / 2);
    const sλ = Math.sin(dλ / 2);
    return sφ * sφ + cos * cos * sλ * sλ;
  };
  const near = (i: number, box: Cell): boolean => {
    const dφ = Math.max(0, box.south - φ[i], φ[i] - box.north);
    let dλ = Math.max(0, box.west - λ[i], λ[i] - box.east);
    if (dλ > Math.PI) dλ = Math.max(0, TWO_PI - Math.max(box.east - λ[i], λ[i] - box.west));
    const cos = Math.cos(Math.max(Math.abs(φ[i]), Math.abs(box.south), Math.abs(box.north)));
    return Math.sin(dφ / 2) ** 2 + cos * cos * Math.sin(dλ / 2) ** 2 < limit;
  };

  // Union by the smaller index: a group's root is its first core point, so roots order the clusters.
  const parent = new Int32Array(n);
  for (let i = 0; i < n; i++) parent[i] = i;
  const find = (i: number): number => {
    while (parent[i] !== i) i = parent[i] = parent[parent[i]];
    return i;
  };
  // Every core point is still alone in its group here: each joins its cell's first core point directly.
  for (const cell of cells) for (let k = 1; k < cell.cores.length; k++) parent[cell.cores[k]] = cell.cores[0];
  for (const cell of cells) {
    const cores = cell.cores;
    if (!cores.length) continue;
    for (const other of cell.near) {
      if (other.order <= cell.order || !other.cores.length || find(cores[0]) === find(other.cores[0]) || gap(cell, other, false) >= limit) continue;
      if (gap(cell, other, true) < limit) {
        join(parent, find, cores[0], other.cores[0]);
        continue;
      }
      const reaching = other.cores.filter((b) => near(b, cell));
      link: for (const a of cores) {
        if (!near(a, other)) continue;
        for (const b of reaching) {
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
  private lastRow = -1;
  private lastWidth = 0;
  private lastColumns = 0;
  private lastCell: Cell | null = null;

  constructor(private readonly h: number) {
    this.rows = Math.ceil(Math.PI / h);
  }

  cellAt(φ: number, λ: number, cells: Cell[]): Cell {
    const row = Math.min(this.rows - 1, Math.floor((φ + HALF_PI) / this.h));
    // Samples of a trip mostly fall in the cell of the sample before.
    if (row === this.lastRow) {
      const col = Math.min(this.lastColumns - 1, Math.floor((λ + Math.PI) / this.lastWidth));
      if (col === this.lastCell!.col) return this.lastCell!;
    }
    const width = this.width(row);
    const col = Math.min(this.columns(row) - 1, Math.floor((λ + Math.PI) / width));
    let byCol = this.byRow.get(row);
    if (!byCol) this.byRow.set(row, (byCol = new Map()));
    let cell = byCol.get(col);
    if (!cell) {
      cell = { order: cells.length, row, col, points: [], cores: [], near: [], south: Infinity, north: -Infinity, west: Infinity, east: -Infinity };
      byCol.set(col, cell);
      cells.push(cell);
    }
    this.lastRow = row;
    this.lastWidth = width;
    this.lastColumns = this.columns(row);
    this.lastCell = cell;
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
