import { extent } from 'd3-array';
import type { ScaleTime } from 'd3-scale';
import type { LineChartPoint } from './line-chart-point';

export function pointTime(point: LineChartPoint): Date {
  return point.time instanceof Date ? point.time : new Date(point.time);
}

/**
 * Value ticks of a drawing whose settings give none: the smallest value, the axis' own middle (0, or 1 along
 * z) and the largest value.
 */
export function defaultValueTicks(values: number[], coord: string): number[] {
  const [min, max] = extent(values);
  if (min === undefined || max === undefined) return [];
  return [min, coord === 'z' ? 1 : 0, max];
}

/** Offsets of the gradient's stops: 0% for the first, (i + 1) / count of the way for stop i after it. */
export function gradientOffsets(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${(i === 0 ? 0 : ((i + 1) / count) * 100).toFixed(2)}%`);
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
