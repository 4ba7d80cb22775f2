import type { MapSample } from './map-sample';

/** One pass that keeps positions 0, step, 2 × step, … and drops the rest. */
export function keepEveryStep<T>(list: readonly T[], step: number): T[] {
  const kept: T[] = [];
  for (let i = 0; i < list.length; i += step) kept.push(list[i]);
  return kept;
}

/**
 * One pass that keeps the first and the last sample and, of each run of `step` samples between them, the one
 * that stands out most from the path: the one making the largest triangle with the sample kept before it and
 * the middle of the next run (largest-triangle bucketing). Corners and far points survive, straight stretches
 * thin out, and the list shrinks about step times. A list of three keeps its ends only.
 */
export function keepShape<T extends MapSample>(list: readonly T[], step: number): T[] {
  const n = list.length;
  if (n <= 2) return [...list];
  const last = n - 1;
  const kept: T[] = [list[0]];
  // Areas are compared in degrees: scaling longitudes to metres at some latitude would scale every area of a
  // run alike and pick the same sample.
  if (n > 3) {
    let ax = list[0].longitudine;
    let ay = list[0].latitudine;
    for (let start = 1; start < last; start += step) {
      const end = Math.min(start + step, last);
      const nextEnd = Math.min(end + step, last);
      let cx: number;
      let cy: number;
      if (end >= last) {
        cx = list[last].longitudine;
        cy = list[last].latitudine;
      } else {
        cx = 0;
        cy = 0;
        for (let j = end; j < nextEnd; j++) {
          cx += list[j].longitudine;
          cy += list[j].latitudine;
        }
        cx /= nextEnd - end;
        cy /= nextEnd - end;
      }
      let best = start;
      let bestArea = -1;
      for (let i = start; i < end; i++) {
        const x = list[i].longitudine;
        const y = list[i].latitudine;
        const area = Math.abs((ax - cx) * (y - ay) - (ax - x) * (cy - ay));
        if (area > bestArea) {
          bestArea = area;
          best = i;
        }
      }
      kept.push(list[best]);
      ax = list[best].longitudine;
      ay = list[best].latitudine;
    }
  }
  kept.push(list[last]);
  return kept;
}
