/** A point of the series; `label`, when present, replaces the time axis label of this point. */
export interface LineChartPoint {
  /** A date, milliseconds of Unix time, or a date text. */
  time: Date | number | string;
  value: number;
  label?: string;
}
