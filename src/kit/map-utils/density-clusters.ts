/**
 * Density clustering (DBSCAN) of geographic points by great-circle distance, on a grid so that each point is
 * compared only with the points of nearby cells. It gives the clusters that a plain DBSCAN visiting the points
 * in input order gives: a point is a core point when at least `minPoints` points (itself included) lie closer
 * than the radius; core points closer than the radius to each other share a cluster; a point that is not core
 * joins the earliest cluster (in the order of their first core point) that has a core point within the radius,
 * and is left out when none has. Clusters come in the order of their first core point, each as rising positions.
 *
 * The points are laid out cell by cell in typed arrays (a counting sort by cell, input order within a cell, the
 * core points of a cell before the others), so that scanning a neighbouring cell walks memory in order; a long
 * trip's points would otherwise be fetched from all over a working set larger than the processor's caches.
 */

/** Mean Earth radius in metres, the one distances in kilometres are usually measured with. */
export const MEAN_EARTH_RADIUS_M = 6371008.8;

const HALF_PI = Math.PI / 2;
const TWO_PI = 2 * Math.PI;

export function densityClusters(
  points: readonly (readonly [number, number])[],
  radiusM: number,
  minPoints: number,
): number[][] {
  if (!(radiusM > 0) || !Number.isFinite(radiusM)) throw new Error(`Invalid clustering radius: ${radiusM}`);
  const n = points.length;
  const δ = Math.min(Math.PI, radiusM / MEAN_EARTH_RADIUS_M);
  const limit = Math.sin(δ / 2) ** 2;

  const grid = new Grid(Math.min(δ / 2.5, Math.PI / 8));
  const cellOf = new Int32Array(n);
  const φIn = new Float64Array(n);
  const λIn = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const lat = points[i][0];
    const lng = points[i][1];
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90) {
      cellOf[i] = -1;
      continue;
    }
    const φi = (lat * Math.PI) / 180;
    const λi = lng >= -180 && lng < 180 ? (lng * Math.PI) / 180 : wrap((lng * Math.PI) / 180);
    φIn[i] = φi;
    λIn[i] = λi;
    cellOf[i] = grid.cellAt(φi, λi);
  }

  // Cell c holds the sorted positions from[c] to from[c + 1]; orig leads back to the input.
  const cells = grid.size;
  const from = new Int32Array(cells + 1);
  for (let i = 0; i < n; i++) if (cellOf[i] >= 0) from[cellOf[i] + 1]++;
  let largest = 0;
  for (let c = 0; c < cells; c++) {
    largest = Math.max(largest, from[c + 1]);
    from[c + 1] += from[c];
  }
  const m = from[cells];
  const orig = new Int32Array(m);
  const φ = new Float64Array(m);
  const λ = new Float64Array(m);
  const cosφ = new Float64Array(m);
  const cursor = from.slice(0, cells);
  for (let i = 0; i < n; i++) {
    const c = cellOf[i];
    if (c < 0) continue;
    const p = cursor[c]++;
    orig[p] = i;
    φ[p] = φIn[i];
    λ[p] = λIn[i];
  }
  for (let p = 0; p < m; p++) cosφ[p] = Math.cos(φ[p]);
  const within = (a: number, b: number): boolean => {
    const dφ = Math.sin((φ[b] - φ[a]) / 2);
    const dλ = Math.sin((λ[b] - λ[a]) / 2);
    return dφ * dφ + cosφ[a] * cosφ[b] * dλ * dλ < limit;
  };
  const { nearFrom, nearList } = grid.neighbourhoods(δ);

  // Two points of one cell are never as far apart as the radius: a cell with enough points is all core, and
  // its core points form one group. coreEnd[c] ends the run of the cell's core points.
  const coreEnd = new Int32Array(cells);
  const south = new Float64Array(cells).fill(Infinity);
  const north = new Float64Array(cells).fill(-Infinity);
  const west = new Float64Array(cells).fill(Infinity);
  const east = new Float64Array(cells).fill(-Infinity);
  const flags = new Uint8Array(largest);
  const spare = new Float64Array(largest * 3);
  const spareOrig = new Int32Array(largest);
  for (let c = 0; c < cells; c++) {
    const s = from[c];
    const e = from[c + 1];
    if (minPoints <= 1 || e - s >= minPoints) coreEnd[c] = e;
    else {
      for (let p = s; p < e; p++) {
        let count = 0;
        search: for (let k = nearFrom[c]; k < nearFrom[c + 1]; k++) {
          const o = nearList[k];
          for (let q = from[o]; q < from[o + 1]; q++) if (within(p, q) && ++count >= minPoints) break search;
        }
        flags[p - s] = count >= minPoints ? 1 : 0;
      }
      // Counting is done for this cell, and no count depends on the order of a cell's points.
      let kept = s;
      let moved = 0;
      for (let p = s; p < e; p++) {
        if (flags[p - s]) {
          orig[kept] = orig[p];
          φ[kept] = φ[p];
          λ[kept] = λ[p];
          cosφ[kept] = cosφ[p];
          kept++;
        } else {
          spareOrig[moved] = orig[p];
          spare[moved * 3] = φ[p];
          spare[moved * 3 + 1] = λ[p];
          spare[moved * 3 + 2] = cosφ[p];
          moved++;
        }
      }
      coreEnd[c] = kept;
      for (let t = 0; t < moved; t++, kept++) {
        orig[kept] = spareOrig[t];
        φ[kept] = spare[t * 3];
        λ[kept] = spare[t * 3 + 1];
        cosφ[kept] = spare[t * 3 + 2];
      }
    }
    for (let p = s; p < coreEnd[c]; p++) {
      south[c] = Math.min(south[c], φ[p]);
      north[c] = Math.max(north[c], φ[p]);
      west[c] = Math.min(west[c], λ[p]);
      east[c] = Math.max(east[c], λ[p]);
    }
  }
  // Two boxes' gaps in latitude and longitude bound how near and how far apart any two of their points are.
  const gap = (a: number, b: number, widest: boolean): number => {
    const s = Math.min(south[a], south[b]);
    const nn = Math.max(north[a], north[b]);
    let dφ: number;
    let dλ: number;
    let cos: number;
    if (widest) {
      dφ = nn - s;
      dλ = Math.min(Math.PI, Math.max(east[a], east[b]) - Math.min(west[a], west[b]));
      cos = s <= 0 && nn >= 0 ? 1 : Math.cos(Math.min(Math.abs(s), Math.abs(nn)));
    } else {
      dφ = Math.max(0, south[b] - north[a], south[a] - north[b]);
      dλ = Math.max(0, west[b] - east[a], west[a] - east[b]);
      if (dλ > Math.PI) dλ = Math.max(0, TWO_PI - Math.max(east[b] - west[a], east[a] - west[b]));
      cos = Math.cos(Math.max(Math.abs(s), Math.abs(nn)));
    }
    const sφ = Math.sin(dφ / 2);
    const sλ = Math.sin(dλ / 2);
    return sφ * sφ + cos * cos * sλ * sλ;
  };
  const reaches = (p: number, box: number): boolean => {
    const dφ = Math.max(0, south[box] - φ[p], φ[p] - north[box]);
    let dλ = Math.max(0, west[box] - λ[p], λ[p] - east[box]);
    if (dλ > Math.PI) dλ = Math.max(0, TWO_PI - Math.max(east[box] - λ[p], λ[p] - west[box]));
    const cos = Math.cos(Math.max(Math.abs(φ[p]), Math.abs(south[box]), Math.abs(north[box])));
    return Math.sin(dφ / 2) ** 2 + cos * cos * Math.sin(dλ / 2) ** 2 < limit;
  };

  // Groups of cells, each named by its first core point: the root of a group is the cell whose first core
  // point comes first in the input, so roots order the clusters.
  const first = new Int32Array(cells);
  const parent = new Int32Array(cells);
  for (let c = 0; c < cells; c++) {
    first[c] = orig[from[c]];
    parent[c] = c;
  }
  const find = (c: number): number => {
    while (parent[c] !== c) c = parent[c] = parent[parent[c]];
    return c;
  };
  const join = (a: number, b: number): void => {
    const ra = find(a);
    const rb = find(b);
    if (ra === rb) return;
    if (first[ra] < first[rb]) parent[rb] = ra;
    else parent[ra] = rb;
  };
  const reaching = new Int32Array(largest);
  for (let c = 0; c < cells; c++) {
    if (coreEnd[c] === from[c]) continue;
    for (let k = nearFrom[c]; k < nearFrom[c + 1]; k++) {
      const o = nearList[k];
      if (o <= c || coreEnd[o] === from[o] || find(c) === find(o) || gap(c, o, false) >= limit) continue;
      if (gap(c, o, true) < limit) {
        join(c, o);
        continue;
      }
      let r = 0;
      for (let b = from[o]; b < coreEnd[o]; b++) if (reaches(b, c)) reaching[r++] = b;
      link: for (let a = from[c]; a < coreEnd[c]; a++) {
        if (!reaches(a, o)) continue;
        for (let t = 0; t < r; t++) {
          if (within(a, reaching[t])) {
            join(c, o);
            break link;
          }
        }
      }
    }
  }

  const label = new Int32Array(n).fill(-1);
  for (let c = 0; c < cells; c++) {
    const s = from[c];
    const ce = coreEnd[c];
    if (ce > s) {
      const root = find(c);
      for (let p = s; p < ce; p++) label[orig[p]] = root;
    }
    for (let p = ce; p < from[c + 1]; p++) {
      let root = -1;
      for (let k = nearFrom[c]; k < nearFrom[c + 1]; k++) {
        const o = nearList[k];
        if (coreEnd[o] === from[o]) continue;
        const candidate = find(o);
        if (root !== -1 && first[candidate] >= first[root]) continue;
        for (let q = from[o]; q < coreEnd[o]; q++) {
          if (within(p, q)) {
            root = candidate;
            break;
          }
        }
      }
      if (root >= 0) label[orig[p]] = root;
    }
  }

  const roots: number[] = [];
  for (let c = 0; c < cells; c++) if (coreEnd[c] > from[c] && parent[c] === c) roots.push(c);
  roots.sort((a, b) => first[a] - first[b]);
  const rank = new Int32Array(cells);
  roots.forEach((root, i) => (rank[root] = i));
  const clusters = roots.map((): number[] => []);
  for (let i = 0; i < n; i++) if (label[i] >= 0) clusters[rank[label[i]]].push(i);
  return clusters;
}

function wrap(radians: number): number {
  return ((((radians + Math.PI) % TWO_PI) + TWO_PI) % TWO_PI) - Math.PI;
}

/**
 * Rows of equal height in latitude; each row's cells are as wide as they are high where the row is widest,
 * so a cell is never larger than its height in either direction. Cells are numbered in the order they are
 * first met and found again through an open-addressing table on (row, column).
 */
class Grid {
  size = 0;
  private readonly rows: number;
  private rowOf = new Float64Array(64);
  private colOf = new Float64Array(64);
  private slots = new Int32Array(128);
  private lastRow = -1;
  private lastWidth = 0;
  private lastColumns = 0;
  private lastCol = -1;
  private lastCell = -1;

  constructor(private readonly h: number) {
    this.rows = Math.ceil(Math.PI / h);
  }

  cellAt(φ: number, λ: number): number {
    const row = Math.min(this.rows - 1, Math.floor((φ + HALF_PI) / this.h));
    if (row !== this.lastRow) {
      this.lastRow = row;
      this.lastWidth = this.width(row);
      this.lastColumns = Math.ceil(TWO_PI / this.lastWidth - 1e-12);
      this.lastCol = -1;
    }
    const col = Math.min(this.lastColumns - 1, Math.floor((λ + Math.PI) / this.lastWidth));
    // Samples of a trip mostly fall in the cell of the sample before.
    if (col !== this.lastCol) {
      this.lastCol = col;
      this.lastCell = this.find(row, col);
      if (this.lastCell < 0) this.lastCell = this.add(row, col);
    }
    return this.lastCell;
  }

  /**
   * For each cell, the cells (itself included) any point of which may lie within angular distance δ of a
   * point of that cell: those of cell c are list[from[c]] to list[from[c + 1] - 1].
   */
  neighbourhoods(δ: number): { nearFrom: Int32Array; nearList: Int32Array } {
    const nearFrom = new Int32Array(this.size + 1);
    let list = new Int32Array(Math.max(64, this.size * 16));
    let length = 0;
    const seen = new Int32Array(this.size).fill(-1);
    const rows = this.occupiedRows();
    for (let cell = 0; cell < this.size; cell++) {
      nearFrom[cell] = length;
      const cellRow = this.rowOf[cell];
      const cellCol = this.colOf[cell];
      const own = rows.get(cellRow)!;
      const south = -HALF_PI + cellRow * this.h - δ;
      const north = -HALF_PI + (cellRow + 1) * this.h + δ;
      if (own.reach < 0) {
        const far = Math.min(HALF_PI, Math.max(Math.abs(south), Math.abs(north)));
        const reach = Math.sin(δ) / Math.cos(far);
        own.reach = far >= HALF_PI - 1e-9 || reach >= 1 || δ >= HALF_PI ? Math.PI : Math.asin(reach) * (1 + 1e-9);
      }
      const everyLongitude = own.reach === Math.PI;
      const west = -Math.PI + cellCol * own.width - own.reach;
      const east = -Math.PI + (cellCol + 1) * own.width + own.reach;
      const whole = everyLongitude || east - west >= TWO_PI;
      // At most two spans of longitude, the second one past the antimeridian.
      const west1 = whole ? -Math.PI : west < -Math.PI ? west + TWO_PI : west;
      const east1 = whole ? Math.PI : west < -Math.PI || east > Math.PI ? Math.PI : east;
      const west2 = whole ? 0 : west < -Math.PI || east > Math.PI ? -Math.PI : 0;
      const east2 = whole ? -1 : west < -Math.PI ? east : east > Math.PI ? east - TWO_PI : -1;
      const firstRow = Math.max(0, Math.floor((south + HALF_PI) / this.h));
      const lastRow = Math.min(this.rows - 1, Math.floor((north + HALF_PI) / this.h));
      for (let row = firstRow; row <= lastRow; row++) {
        const occupied = rows.get(row);
        if (!occupied) continue;
        for (let span = 0; span < 2; span++) {
          const westmost = span ? west2 : west1;
          const eastmost = span ? east2 : east1;
          if (eastmost < westmost) continue;
          const w = occupied.width;
          const last = Math.min(occupied.columns - 1, Math.floor((eastmost + Math.PI) / w));
          const firstCol = Math.max(0, Math.floor((westmost + Math.PI) / w));
          for (let k = occupied.at(firstCol); k < occupied.end && occupied.cols[k] <= last; k++) {
            const other = occupied.cells[k];
            if (seen[other] === cell) continue;
            seen[other] = cell;
            if (length === list.length) {
              const grown = new Int32Array(list.length * 2);
              grown.set(list);
              list = grown;
            }
            list[length++] = other;
          }
        }
      }
    }
    nearFrom[this.size] = length;
    return { nearFrom, nearList: list };
  }

  /**
   * The cells of each row that holds points, by rising column: a span of columns is found with one search
   * rather than one table look-up per column, most of which find nothing where points lie far apart.
   */
  private occupiedRows(): Map<number, OccupiedRow> {
    const order = Array.from({ length: this.size }, (_, cell) => cell).sort(
      (a, b) => this.rowOf[a] - this.rowOf[b] || this.colOf[a] - this.colOf[b],
    );
    const cols = new Float64Array(this.size);
    const cells = new Int32Array(this.size);
    order.forEach((cell, k) => {
      cols[k] = this.colOf[cell];
      cells[k] = cell;
    });
    const rows = new Map<number, OccupiedRow>();
    for (let k = 0; k < this.size;) {
      const row = this.rowOf[cells[k]];
      let end = k;
      while (end < this.size && this.rowOf[cells[end]] === row) end++;
      const width = this.width(row);
      rows.set(row, new OccupiedRow(cols, cells, k, end, width, Math.ceil(TWO_PI / width - 1e-12)));
      k = end;
    }
    return rows;
  }

  private width(row: number): number {
    const south = -HALF_PI + row * this.h;
    const north = south + this.h;
    const widest = south <= 0 && north >= 0 ? 1 : Math.cos(Math.min(Math.abs(south), Math.abs(north), HALF_PI));
    return widest > 1e-12 ? Math.min(TWO_PI, this.h / widest) : TWO_PI;
  }

  private slot(row: number, col: number): number {
    const mask = this.slots.length - 1;
    let s = (Math.imul(row | 0, 0x9e3779b1) ^ Math.imul(col | 0, 0x85ebca77)) & mask;
    for (;;) {
      const id = this.slots[s] - 1;
      if (id < 0 || (this.rowOf[id] === row && this.colOf[id] === col)) return s;
      s = (s + 1) & mask;
    }
  }

  private find(row: number, col: number): number {
    return this.slots[this.slot(row, col)] - 1;
  }

  private add(row: number, col: number): number {
    if (this.size === this.rowOf.length) {
      const rowOf = new Float64Array(this.size * 2);
      const colOf = new Float64Array(this.size * 2);
      rowOf.set(this.rowOf);
      colOf.set(this.colOf);
      this.rowOf = rowOf;
      this.colOf = colOf;
    }
    const id = this.size++;
    this.rowOf[id] = row;
    this.colOf[id] = col;
    // Kept at most half full, so probes stay short.
    if (this.size * 2 > this.slots.length) {
      this.slots = new Int32Array(this.slots.length * 2);
      for (let c = 0; c < this.size; c++) this.slots[this.slot(this.rowOf[c], this.colOf[c])] = c + 1;
    } else this.slots[this.slot(row, col)] = id + 1;
    return id;
  }
}

/** One row's occupied cells in the shared column-ordered arrays, from `start` to `end`. */
class OccupiedRow {
  /** The reach in longitude of the row's neighbourhoods, once worked out; negative until then. */
  reach = -1;

  constructor(
    readonly cols: Float64Array,
    readonly cells: Int32Array,
    readonly start: number,
    readonly end: number,
    readonly width: number,
    readonly columns: number,
  ) {}

  /** The first place from which the row's columns are at least col. */
  at(col: number): number {
    let lo = this.start;
    let hi = this.end;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.cols[mid] < col) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
