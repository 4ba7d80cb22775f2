/** The value of a two-knob slider. */
export interface RangeValue {
  lower: number;
  upper: number;
}
