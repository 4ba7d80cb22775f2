import type { CircleProgressScaleClass } from '../models/circle-progress-interface';

/**
 * The class a gauge value is painted with. Ranges are half-open: each holds its start up to the start of the
 * next range, so ranges written as 4 to 5.999 and 6 to 7.999 leave no value between them, and a shared bound
 * belongs to the upper range; the highest range holds its end too (a full score). Without ranges the share of
 * the scale decides.
 */
export function gaugeClass(value: number, percent: number, scaleClasses?: CircleProgressScaleClass[] | null): string {
  if (scaleClasses) {
    const below = scaleClasses.filter((range) => range.startValue <= value);
    if (!below.length) return 'gray';
    const highestStart = Math.max(...scaleClasses.map((range) => range.startValue));
    const start = Math.max(...below.map((range) => range.startValue));
    const range = below.find((candidate) => candidate.startValue === start)!;
    return start < highestStart || value <= range.endValue ? range.class : 'gray';
  }
  if (percent >= 70) return 'green';
  if (percent >= 40) return 'yellow';
  if (percent > 0) return 'red';
  return 'gray';
}
