/**
 * Density clustering (DBSCAN) of geographic points by great-circle distance, on a grid so that each point is
 * compared only with the points of nearby cells. It gives the clusters that a plain DBSCAN visiting the points
 * in input order gives: a point is a core point when at least `minPoints` points (itself included) lie closer
 * than the radius; core points closer than the radius to each other share a cluster; a point that is not core
 * joins the earliest cluster (in the order of their first core point) that has a core point within the radius,
 * and is left out when none has. Clusters come in the order of their first core point, each as its samples in
 * input order with their centre.
 *
 * The points are laid out cell by cell in typed arrays (a counting sort by cell, input order within a cell, the
 * core points of a cell before the others), so that scanning a neighbouring cell walks memory in order; a long
 * trip's points would otherwise be fetched from all over a working set larger than the processor's caches.
 */
import type { MapSample } from './map-sample';

/** Mean Earth radius in metres, the one distances in kilometres are usually measured with. */
export const MEAN_EARTH_RADIUS_M = 6371008.8;

const HALF_PI = Math.PI / 2;
const TWO_PI = 2 * Math.PI;
/** Rows whose widths the grid keeps at hand, a power of two. */
const WIDTHS_KEPT = 512;

/**
 * Bounds on the distance to a cell's box skip pair tests, or make them needless, only with this relative room
 * to spare: far wider than their rounding, so they never decide otherwise than the pair tests would.
 */
const ROOM = 1e-9;

/** A position in decimal degrees. */
export interface Centre {
  latitude: number;
  longitude: number;
}

/** A cluster's samples in input order, and their centre. */
export interface DensityCluster<T extends MapSample> {
  members: T[];
  centre: Centre;
}

export function densityClusters<T extends MapSample>(
  samples: readonly T[],
  radiusM: number,
  minPoints: number,
): DensityCluster<T>[] {
  if (!(radiusM > 0) || !Number.isFinite(radiusM)) throw new Error(`Invalid clustering radius: ${radiusM}`);
  const n = samples.length;
  const δ = Math.min(Math.PI, radiusM / MEAN_EARTH_RADIUS_M);
  const limit = Math.sin(δ / 2) ** 2;
  const surelyNear = limit * (1 - ROOM);
  const maybeNear = limit * (1 + ROOM);

  const grid = new Grid(Math.min(δ / 2.5, Math.PI / 8), n);
  const cellOf = new Int32Array(n);
  const φIn = new Float64Array(n);
  const λIn = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const lat = samples[i].latitudine;
    const lng = samples[i].longitudine;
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
  const renumber = grid.arrange();
  for (let i = 0; i < n; i++) if (cellOf[i] >= 0) cellOf[i] = renumber[cellOf[i]];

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
  // Without border points, only the linking of cells reads the neighbourhoods, each pair once.
  const { nearFrom, nearList } = grid.neighbourhoods(δ, minPoints <= 1);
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
  // The cosines of each box's latitudes farthest from and nearest to the equator bound those of its points;
  // a box of one point has its point's.
  const cosFar = new Float64Array(cells);
  const cosNear = new Float64Array(cells);
  for (let c = 0; c < cells; c++) {
    if (coreEnd[c] === from[c]) continue;
    if (coreEnd[c] === from[c] + 1) {
      cosFar[c] = cosNear[c] = cosφ[from[c]];
      continue;
    }
    cosFar[c] = Math.cos(Math.max(Math.abs(south[c]), Math.abs(north[c])));
    cosNear[c] = south[c] <= 0 && north[c] >= 0 ? 1 : Math.cos(Math.min(Math.abs(south[c]), Math.abs(north[c])));
  }
  // Two boxes' gaps in latitude and longitude bound how near any two of their points are, their spans how
  // far apart. Tens of thousands of these tests come before a few pair tests: the half-angle sines are bounded
  // by x - x³/6 below and by x above rather than taken.
  const apart = (a: number, b: number): boolean => {
    const hφ = Math.max(0, south[b] - north[a], south[a] - north[b]) / 2;
    let dλ = Math.max(0, west[b] - east[a], west[a] - east[b]);
    if (dλ > Math.PI) dλ = Math.max(0, TWO_PI - Math.max(east[b] - west[a], east[a] - west[b]));
    const lφ = lowSine(hφ);
    const lλ = lowSine(dλ / 2);
    const cos = Math.min(cosFar[a], cosFar[b]);
    return lφ * lφ + cos * cos * lλ * lλ >= maybeNear;
  };
  const close = (a: number, b: number): boolean => {
    const s = Math.min(south[a], south[b]);
    const nn = Math.max(north[a], north[b]);
    const hφ = (nn - s) / 2;
    const hλ = Math.min(HALF_PI, (Math.max(east[a], east[b]) - Math.min(west[a], west[b])) / 2);
    const cos = s <= 0 && nn >= 0 ? 1 : Math.max(cosNear[a], cosNear[b]);
    return hφ * hφ + cos * cos * Math.min(1, hλ * hλ) < surelyNear;
  };
  const reaches = (p: number, box: number): boolean => {
    const hφ = Math.max(0, south[box] - φ[p], φ[p] - north[box]) / 2;
    let dλ = Math.max(0, west[box] - λ[p], λ[p] - east[box]);
    if (dλ > Math.PI) dλ = Math.max(0, TWO_PI - Math.max(east[box] - λ[p], λ[p] - west[box]));
    const lφ = lowSine(hφ);
    const lλ = lowSine(dλ / 2);
    const cos = Math.min(cosφ[p], cosFar[box]);
    return lφ * lφ + cos * cos * lλ * lλ < maybeNear;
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
      if (o <= c || coreEnd[o] === from[o] || find(c) === find(o) || apart(c, o)) continue;
      if (close(c, o)) {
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

  // Each root's first core point is where its cluster starts, so roots met at that point in input order come
  // in the clusters' order. The centres are summed in the same pass over the input: reading the samples again
  // cluster by cluster would jump all over a long list, one cache miss per sample.
  const rank = new Int32Array(cells);
  const clusters: DensityCluster<T>[] = [];
  const sums: DirectionSum[] = [];
  for (let i = 0; i < n; i++) {
    const root = label[i];
    if (root >= 0 && first[root] === i) {
      rank[root] = clusters.push({ members: [], centre: { latitude: 0, longitude: 0 } }) - 1;
      sums.push(new DirectionSum());
    }
  }
  for (let i = 0; i < n; i++) {
    if (label[i] < 0) continue;
    const k = rank[label[i]];
    clusters[k].members.push(samples[i]);
    sums[k].add(samples[i]);
  }
  for (let k = 0; k < clusters.length; k++) clusters[k].centre = sums[k].centre();
  return clusters;
}

/** The centre of points on the sphere (the mean of their directions), right across the antimeridian too. */
export class DirectionSum {
  private x = 0;
  private y = 0;
  private z = 0;
  private count = 0;
  private only: MapSample | null = null;

  add(point: MapSample): void {
    if (++this.count === 1) this.only = point;
    const φ = (point.latitudine * Math.PI) / 180;
    const λ = (point.longitudine * Math.PI) / 180;
    const cosφ = Math.cos(φ);
    this.x += cosφ * Math.cos(λ);
    this.y += cosφ * Math.sin(λ);
    this.z += Math.sin(φ);
  }

  /** A single point is its own centre, as given. */
  centre(): Centre {
    if (this.count === 1 && this.only) return { latitude: this.only.latitudine, longitude: this.only.longitudine };
    return {
      latitude: (Math.atan2(this.z, Math.hypot(this.x, this.y)) * 180) / Math.PI,
      longitude: (Math.atan2(this.y, this.x) * 180) / Math.PI,
    };
  }
}

/** Below the sine of x for x from 0 to π/2, and within x⁵/120 of it. */
function lowSine(x: number): number {
  return x - (x * x * x) / 6;
}

function wrap(radians: number): number {
  return ((((radians + Math.PI) % TWO_PI) + TWO_PI) % TWO_PI) - Math.PI;
}

/**
 * Rows of equal height in latitude; each row's cells are as wide as they are high where the row is widest,
 * so a cell is never larger than its height in either direction. Cells are numbered in the order they are
 * first met and found again through an open-addressing table on (row, column), until `arrange` numbers them
 * row by row and by rising column within a row.
 */
class Grid {
  size = 0;
  private readonly rows: number;
  private rowOf: Float64Array;
  private colOf: Float64Array;
  private slots: Int32Array;
  private lastRow = -1;
  private lastWidth = 0;
  private lastColumns = 0;
  private lastCol = -1;
  private lastCell = -1;
  // Scattered points change row at almost every point: the widths of recent rows are kept by row number.
  private readonly widthRow = new Float64Array(WIDTHS_KEPT).fill(-1);
  private readonly widthOf = new Float64Array(WIDTHS_KEPT);
  private readonly columnsOf = new Float64Array(WIDTHS_KEPT);
  /** After `arrange`: the occupied rows, row r holding the cells rowStart[r] to rowStart[r + 1] - 1. */
  private rowNumber = new Float64Array(0);
  private rowStart = new Int32Array(1);

  /**
   * Room for as many cells as points, the table at most half full so probes stay short: room never touched
   * costs next to nothing, growing would cost copies and a new table.
   */
  constructor(
    private readonly h: number,
    points: number,
  ) {
    this.rows = Math.ceil(Math.PI / h);
    const room = Math.max(64, points);
    this.rowOf = new Float64Array(room);
    this.colOf = new Float64Array(room);
    this.slots = new Int32Array(2 ** Math.ceil(Math.log2(room * 2)));
  }

  cellAt(φ: number, λ: number): number {
    const row = Math.min(this.rows - 1, Math.floor((φ + HALF_PI) / this.h));
    if (row !== this.lastRow) {
      this.lastRow = row;
      const kept = row & (WIDTHS_KEPT - 1);
      if (this.widthRow[kept] !== row) {
        this.widthRow[kept] = row;
        this.widthOf[kept] = this.width(row);
        this.columnsOf[kept] = Math.ceil(TWO_PI / this.widthOf[kept] - 1e-12);
      }
      this.lastWidth = this.widthOf[kept];
      this.lastColumns = this.columnsOf[kept];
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
   * Numbers the cells by row and by column within a row, so that a row's cells, and the cells of a span of
   * columns, are runs of numbers; gives each cell's new number by its old one. Takes no more cells.
   */
  arrange(): Int32Array {
    const size = this.size;
    const order = this.order();
    const renumber = new Int32Array(size);
    const rowOf = new Float64Array(size);
    const colOf = new Float64Array(size);
    let rows = 0;
    for (let k = 0; k < size; k++) {
      const cell = order[k];
      renumber[cell] = k;
      rowOf[k] = this.rowOf[cell];
      colOf[k] = this.colOf[cell];
      if (k === 0 || rowOf[k] !== rowOf[k - 1]) rows++;
    }
    this.rowOf = rowOf;
    this.colOf = colOf;
    this.rowNumber = new Float64Array(rows);
    this.rowStart = new Int32Array(rows + 1);
    for (let k = 0, r = -1; k < size; k++) {
      if (k === 0 || rowOf[k] !== rowOf[k - 1]) {
        this.rowNumber[++r] = rowOf[k];
        this.rowStart[r] = k;
      }
    }
    this.rowStart[rows] = size;
    return renumber;
  }

  /**
   * For each cell, the cells (itself included, or with laterOnly only those numbered after it) any point of
   * which may lie within angular distance δ of a point of that cell: those of cell c are list[from[c]] to
   * list[from[c + 1] - 1]. Needs `arrange` first.
   */
  neighbourhoods(δ: number, laterOnly: boolean): { nearFrom: Int32Array; nearList: Int32Array } {
    const { rowNumber, rowStart, colOf } = this;
    const rows = rowNumber.length;
    const nearFrom = new Int32Array(this.size + 1);
    let list = new Int32Array(Math.max(64, this.size * 16));
    let length = 0;
    const seen = new Int32Array(this.size).fill(-1);
    const widths = new Float64Array(rows);
    const columns = new Float64Array(rows);
    for (let r = 0; r < rows; r++) {
      widths[r] = this.width(rowNumber[r]);
      columns[r] = Math.ceil(TWO_PI / widths[r] - 1e-12);
    }
    // Where in each row within reach the walk along the current row has come to.
    const ahead = new Int32Array(rows);
    let nearest = 0;
    const emit = (cell: number): void => {
      if (length === list.length) {
        const grown = new Int32Array(list.length * 2);
        grown.set(list);
        list = grown;
      }
      list[length++] = cell;
    };
    for (let r = 0; r < rows; r++) {
      const south = -HALF_PI + rowNumber[r] * this.h - δ;
      const north = -HALF_PI + (rowNumber[r] + 1) * this.h + δ;
      const far = Math.min(HALF_PI, Math.max(Math.abs(south), Math.abs(north)));
      const sine = Math.sin(δ) / Math.cos(far);
      const reach = far >= HALF_PI - 1e-9 || sine >= 1 || δ >= HALF_PI ? Math.PI : Math.asin(sine) * (1 + 1e-9);
      const firstRow = Math.max(0, Math.floor((south + HALF_PI) / this.h));
      const lastRow = Math.min(this.rows - 1, Math.floor((north + HALF_PI) / this.h));
      while (nearest < rows && rowNumber[nearest] < firstRow) nearest++;
      let beyond = nearest;
      while (beyond < rows && rowNumber[beyond] <= lastRow) beyond++;
      for (let t = nearest; t < beyond; t++) ahead[t] = rowStart[t];
      const lowest = laterOnly ? Math.max(nearest, r) : nearest;
      const w = widths[r];
      for (let cell = rowStart[r]; cell < rowStart[r + 1]; cell++) {
        nearFrom[cell] = length;
        const west = -Math.PI + colOf[cell] * w - reach;
        const east = -Math.PI + (colOf[cell] + 1) * w + reach;
        const whole = reach === Math.PI || east - west >= TWO_PI;
        if (!whole && west >= -Math.PI && east <= Math.PI) {
          // One span of longitude whose ends only move east along the row: each row within reach is walked
          // once for the whole row.
          for (let t = lowest; t < beyond; t++) {
            const last = Math.min(columns[t] - 1, Math.floor((east + Math.PI) / widths[t]));
            const firstCol = Math.max(0, Math.floor((west + Math.PI) / widths[t]));
            const end = rowStart[t + 1];
            let k = ahead[t];
            while (k < end && colOf[k] < firstCol) k++;
            ahead[t] = k;
            if (laterOnly && k <= cell) k = cell + 1;
            for (; k < end && colOf[k] <= last; k++) emit(k);
          }
          continue;
        }
        // Every longitude, or two spans, the second one past the antimeridian.
        const west1 = whole ? -Math.PI : west < -Math.PI ? west + TWO_PI : west;
        const east1 = whole ? Math.PI : west < -Math.PI || east > Math.PI ? Math.PI : east;
        const west2 = whole ? 0 : west < -Math.PI || east > Math.PI ? -Math.PI : 0;
        const east2 = whole ? -1 : west < -Math.PI ? east : east > Math.PI ? east - TWO_PI : -1;
        for (let t = lowest; t < beyond; t++) {
          for (let span = 0; span < 2; span++) {
            const westmost = span ? west2 : west1;
            const eastmost = span ? east2 : east1;
            if (eastmost < westmost) continue;
            const last = Math.min(columns[t] - 1, Math.floor((eastmost + Math.PI) / widths[t]));
            const firstCol = Math.max(0, Math.floor((westmost + Math.PI) / widths[t]));
            const end = rowStart[t + 1];
            for (let k = this.firstFrom(t, firstCol); k < end && colOf[k] <= last; k++) {
              if (seen[k] === cell || (laterOnly && k <= cell)) continue;
              seen[k] = cell;
              emit(k);
            }
          }
        }
      }
    }
    nearFrom[this.size] = length;
    return { nearFrom, nearList: list };
  }

  /** The cells in order of row and column, as old numbers. */
  private order(): Int32Array {
    const size = this.size;
    const order = new Int32Array(size);
    let rowMin = Infinity;
    let rowMax = -Infinity;
    let colMin = Infinity;
    let colMax = -Infinity;
    for (let c = 0; c < size; c++) {
      rowMin = Math.min(rowMin, this.rowOf[c]);
      rowMax = Math.max(rowMax, this.rowOf[c]);
      colMin = Math.min(colMin, this.colOf[c]);
      colMax = Math.max(colMax, this.colOf[c]);
    }
    const span = Math.max(rowMax - rowMin, colMax - colMin) + 1;
    if (!(span > 0 && span <= 4 * size + 1024)) {
      const sorted = Array.from({ length: size }, (_, cell) => cell).sort(
        (a, b) => this.rowOf[a] - this.rowOf[b] || this.colOf[a] - this.colOf[b],
      );
      order.set(sorted);
      return order;
    }
    // Points close together fill few rows and columns: two counting sorts, by column and then by row.
    const count = new Int32Array(span + 1);
    const byCol = new Int32Array(size);
    for (let c = 0; c < size; c++) count[this.colOf[c] - colMin + 1]++;
    for (let k = 0; k < span; k++) count[k + 1] += count[k];
    for (let c = 0; c < size; c++) byCol[count[this.colOf[c] - colMin]++] = c;
    count.fill(0);
    for (let c = 0; c < size; c++) count[this.rowOf[c] - rowMin + 1]++;
    for (let k = 0; k < span; k++) count[k + 1] += count[k];
    for (let k = 0; k < size; k++) order[count[this.rowOf[byCol[k]] - rowMin]++] = byCol[k];
    return order;
  }

  /** The first cell of occupied row t whose column is at least col. */
  private firstFrom(t: number, col: number): number {
    let lo = this.rowStart[t];
    let hi = this.rowStart[t + 1];
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.colOf[mid] < col) lo = mid + 1;
      else hi = mid;
    }
    return lo;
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
    const id = this.size++;
    this.rowOf[id] = row;
    this.colOf[id] = col;
    this.slots[this.slot(row, col)] = id + 1;
    return id;
  }
}
