import { ticks } from 'd3-array';
import { tickFormat } from 'd3-scale';
import type { SingleBarEntry } from './single-bar-entry';

/** Distance of a Bézier control point from a corner's end, for a curve close to a quarter circle. */
const KAPPA = 0.55228474;

export function hasValue(entry: SingleBarEntry | null | undefined): entry is { value: number } {
  return typeof entry?.value === 'number' && !Number.isNaN(entry.value);
}

/** The level of a value: "null" when missing, else the first step greater than it, else the value itself. */
export function quantizeValue(value: number | null | undefined, steps: number[]): string {
  if (typeof value !== 'number' || Number.isNaN(value)) return 'null';
  const step = steps.find((limit) => limit > value);
  return String(step ?? value);
}

/**
 * The value axis: the largest value (missing ones counted as 0) and about ten round ticks from 0 to it. When
 * every value is 0 (a parked car that was hit) the axis runs from 0 to 1 with the one tick 0.
 */
export function valueAxis(data: (SingleBarEntry | null)[]): {
  domainMax: number;
  ticks: number[];
  label: (value: number) => string;
} {
  const max = Math.max(0, ...data.map((entry) => (hasValue(entry) ? entry.value : 0)));
  return max > 0
    ? { domainMax: max, ticks: ticks(0, max, 10), label: tickFormat(0, max, 10) }
    : { domainMax: 1, ticks: [0], label: String };
}

/**
 * Outline of a rectangle from (x, y), w × h, clockwise from the top edge, with the flagged corners rounded by r
 * (at most half the width and half the height) and the others square.
 */
export function rounded_rect_Bezier(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  topLeft: boolean,
  topRight: boolean,
  bottomRight: boolean,
  bottomLeft: boolean,
): string {
  if (r > w / 2 || r > h / 2) r = Math.min(w / 2, h / 2);
  const k = KAPPA * r;
  const right = x + w;
  const bottom = y + h;
  return [
    `M${x + r},${y}`,
    `H${right - r}`,
    topRight ? `C${right - r + k},${y} ${right},${y + r - k} ${right},${y + r}` : `L${right},${y}L${right},${y + r}`,
    `V${bottom - r}`,
    bottomRight
      ? `C${right},${bottom - r + k} ${right - r + k},${bottom} ${right - r},${bottom}`
      : `L${right},${bottom}L${right - r},${bottom}`,
    `H${x + r}`,
    bottomLeft
      ? `C${x + r - k},${bottom} ${x},${bottom - r + k} ${x},${bottom - r}`
      : `L${x},${bottom}L${x},${bottom - r}`,
    `V${y + r}`,
    topLeft ? `C${x},${y + r - k} ${x + r - k},${y} ${x + r},${y}` : `L${x},${y}L${x + r},${y}`,
    'Z',
  ].join('');
}
