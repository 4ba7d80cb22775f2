import type { CircleProgressScaleClass } from '../models/circle-progress-interface';

/**
 * The class a gauge value is painted with: the first range in list order that holds the value, both bounds
 * included, and "gray" when none does. Without ranges the share of the scale decides.
 */
export function gaugeClass(value: number, percent: number, scaleClasses?: CircleProgressScaleClass[] | null): string {
  if (scaleClasses) {
    return scaleClasses.find((range) => range.startValue <= value && value <= range.endValue)?.class ?? 'gray';
  }
  if (percent >= 70) return 'green';
  if (percent >= 40) return 'yellow';
  if (percent > 0) return 'red';
  return 'gray';
}
