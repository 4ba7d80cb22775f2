import type { CircleProgressScaleClass } from '../models/circle-progress-interface';

/**
 * The class a gauge value is painted with. Ranges are half-open, each holding its start and not its end, so
 * that ranges written as 4 to 6 and 6 to 8 share no value and leave none out; the top of the highest range
 * holds its end too (a full score). Without ranges the share of the scale decides.
 */
export function gaugeClass(value: number, percent: number, scaleClasses?: CircleProgressScaleClass[] | null): string {
  if (scaleClasses) {
    const within = scaleClasses.find((range) => range.startValue <= value && value < range.endValue);
    if (within) return within.class;
    const top = Math.max(...scaleClasses.map((range) => range.endValue));
    const atTop = scaleClasses.find((range) => range.endValue === top && range.startValue <= value && value === top);
    return atTop?.class ?? 'gray';
  }
  if (percent >= 70) return 'green';
  if (percent >= 40) return 'yellow';
  if (percent > 0) return 'red';
  return 'gray';
}
