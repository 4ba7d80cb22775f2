import { extent } from 'd3-array';
import type { ScaleTime } from 'd3-scale';
import type { LineChartPoint } from './line-chart-point';

export function pointTime(point: LineChartPoint): Date {
  return point.time instanceof Date ? point.time : new Date(point.time);
}

/**
 * Value ticks of a drawing whose settings give none: the smallest and the largest value, and between them the
 * axis' own middle (0, or 1 along z) only when it lies inside the values' range.
 */
export function defaultValueTicks(values: number[], coord: string): number[] {
  const [min, max] = extent(values);
  if (min === undefined || max === undefined) return [];
  const middle = coord === 'z' ? 1 : 0;
  const ticks = [min];
  if (middle > min && middle < max) ticks.push(middle);
  if (max !== min) ticks.push(max);
  return ticks;
}

/** Offsets of the gradient's stops, spread evenly from the first (0%) to the last (100%). */
export function gradientOffsets(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${(i === 0 ? 0 : (i / (count - 1)) * 100).toFixed(2)}%`);
}

/** Index of the point nearest to x horizontally; on a tie the earlier one; −1 for no points. */
export function computeClosestDataPoint(points: LineChartPoint[], x: number, scale: ScaleTime<number, number>): number {
  let closest = -1;
  let best = Infinity;
  points.forEach((point, i) => {
    const distance = Math.abs(scale(pointTime(point)) - x);
    if (distance < best) {
      best = distance;
      closest = i;
    }
  });
  return closest;
}

/** Half the step of the ticks the time scale would choose by itself, so grid lines fall between the points. */
export function gridOffset(scale: ScaleTime<number, number>): number {
  const ticks = scale.ticks(10);
  return ticks.length >= 2 ? (scale(ticks[1]) - scale(ticks[0])) / 2 : 0;
}

/** Room kept around the drawing for what its outline does not count: strokes and a selected dot's ring. */
const FIT_MARGIN = 4;

/**
 * Widens the view box around what was drawn when a dot, the line or a label reaches past the box's edges
 * (a point at the end of the range, a long rotated tick text), so the whole plot stays inside its box. A
 * drawing that fits keeps its box.
 */
export function fitViewBox(svg: SVGSVGElement, width: number, height: number, margin = FIT_MARGIN): void {
  if (typeof svg.getBBox !== 'function') return;
  let drawn: DOMRect;
  try {
    drawn = svg.getBBox();
  } catch {
    return;
  }
  if (!drawn.width && !drawn.height) return;
  const left = Math.min(0, drawn.x - margin);
  const top = Math.min(0, drawn.y - margin);
  const right = Math.max(width, drawn.x + drawn.width + margin);
  const bottom = Math.max(height, drawn.y + drawn.height + margin);
  svg.setAttribute('viewBox', `${left} ${top} ${right - left} ${bottom - top}`);
}
