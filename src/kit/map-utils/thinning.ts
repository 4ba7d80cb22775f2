import type { MapSample } from './map-sample';

/** One pass that keeps positions 0, step, 2 × step, … and drops the rest. */
export function keepEveryStep<T>(list: readonly T[], step: number): T[] {
  const kept: T[] = [];
  for (let i = 0; i < list.length; i += step) kept.push(list[i]);
  return kept;
}

// Shared by every call and grown as needed: fresh buffers of a long trip's size cost more to allocate and clear
// than the passes take to fill them.
let keptXY = new Float64Array(0);
let keptAt = new Int32Array(0);

/**
 * Passes that each keep the first and the last sample and, of each run of `step` samples between them, the one
 * that stands out most from the path: the one making the largest triangle with the sample kept before it and
 * the middle of the next run (largest-triangle bucketing). Corners and far points survive, straight stretches
 * thin out, and each pass shrinks the list about step times; a list of three keeps its ends only. Passes go on
 * while more than max samples remain (one pass when max is absent); when a pass thins nothing, the first max
 * samples are kept. The result is a new list of the given samples.
 *
 * Only the first pass reads the samples: it leaves the kept positions and coordinates in typed arrays, which
 * the further passes thin in place, so no pass builds a list of records that the next one would walk again.
 */
export function keepShape<T extends MapSample>(list: readonly T[], step: number, max = Infinity): T[] {
  const n = list.length;
  if (n <= 2) return list.slice(0, Math.max(0, Math.min(n, max)));
  const size = Math.min(n, 2 + Math.ceil((n - 2) / step));
  if (keptAt.length < size) {
    keptXY = new Float64Array(2 * size);
    keptAt = new Int32Array(size);
  }
  const xy = keptXY;
  const at = keptAt;
  let count = firstPass(list, step, xy, at);
  let before = n;
  while (count > max) {
    if (count >= before) {
      count = Math.max(0, max);
      break;
    }
    before = count;
    count = furtherPass(xy, at, count, step);
  }
  const kept: T[] = [];
  for (let k = 0; k < count; k++) kept.push(list[at[k]]);
  return kept;
}

// Areas are compared in degrees: scaling longitudes to metres at some latitude would scale every area of a run
// alike and pick the same sample.
//
// A pass walks its runs and, as one run more, the last sample alone, which the same lines then keep. Nothing
// but the return follows the loop, and every sum is taken before it or in it: code compiled while the first
// long trip is thinned has then seen every step it takes, and is not thrown away when that loop ends.

function firstPass(list: readonly MapSample[], step: number, xy: Float64Array, at: Int32Array): number {
  const last = list.length - 1;
  const afterLast = last + 1;
  const lastX = list[last].longitudine;
  const lastY = list[last].latitudine;
  let ax = list[0].longitudine;
  let ay = list[0].latitudine;
  xy[0] = ax;
  xy[1] = ay;
  at[0] = 0;
  let count = 1;
  // A list of three keeps its ends only.
  let start = last > 2 ? 1 : last;
  while (start < afterLast) {
    const end = start < last ? Math.min(start + step, last) : afterLast;
    // The middle of the next run, or the last sample when this run is the last but one.
    const nextEnd = Math.min(end + step, last);
    const size = nextEnd - end;
    let cx = lastX;
    let cy = lastY;
    if (size > 0) {
      let sumX = 0;
      let sumY = 0;
      for (let j = end; j < nextEnd; j++) {
        sumX += list[j].longitudine;
        sumY += list[j].latitudine;
      }
      cx = sumX / size;
      cy = sumY / size;
    }
    let best = start;
    let bestArea = -1;
    for (let i = start; i < end; i++) {
      const area = Math.abs((ax - cx) * (list[i].latitudine - ay) - (ax - list[i].longitudine) * (cy - ay));
      if (area > bestArea) {
        bestArea = area;
        best = i;
      }
    }
    ax = list[best].longitudine;
    ay = list[best].latitudine;
    xy[2 * count] = ax;
    xy[2 * count + 1] = ay;
    at[count++] = best;
    start = end;
  }
  return count;
}

/** The same pass over the first n kept positions, in place: the kth kept entry is written after every read of it. */
function furtherPass(xy: Float64Array, at: Int32Array, n: number, step: number): number {
  if (n <= 2) return n;
  const last = n - 1;
  const afterLast = last + 1;
  const lastX = xy[2 * last];
  const lastY = xy[2 * last + 1];
  let ax = xy[0];
  let ay = xy[1];
  let count = 1;
  let start = last > 2 ? 1 : last;
  while (start < afterLast) {
    const end = start < last ? Math.min(start + step, last) : afterLast;
    const nextEnd = Math.min(end + step, last);
    const size = nextEnd - end;
    let cx = lastX;
    let cy = lastY;
    if (size > 0) {
      let sumX = 0;
      let sumY = 0;
      for (let j = end; j < nextEnd; j++) {
        sumX += xy[2 * j];
        sumY += xy[2 * j + 1];
      }
      cx = sumX / size;
      cy = sumY / size;
    }
    let best = start;
    let bestArea = -1;
    for (let i = start; i < end; i++) {
      const area = Math.abs((ax - cx) * (xy[2 * i + 1] - ay) - (ax - xy[2 * i]) * (cy - ay));
      if (area > bestArea) {
        bestArea = area;
        best = i;
      }
    }
    ax = xy[2 * best];
    ay = xy[2 * best + 1];
    xy[2 * count] = ax;
    xy[2 * count + 1] = ay;
    at[count++] = at[best];
    start = end;
  }
  return count;
}
