import { BalloonItem } from './balloon-item';
import { RangePinItem } from './range-pin-item';
import { RangeValue } from './range-value';

/** A slider's settings and value, owned by the host; the slider writes `value`. */
export interface RangeModel {
  id: string;
  title?: string;
  min: number;
  max: number;
  minLabel?: string;
  maxLabel?: string;
  value: number | RangeValue;
  /** A number of 0 or more: the knob returns to it when the user lets go. */
  defaultValue?: number | null;
  /** Two knobs choosing a range. */
  startRange?: boolean;
  pin: boolean;
  snaps: boolean;
  color?: string;
  /** Which tick marks show, by index from the tick at `min`. */
  visibleThicks?: number[];
  /** Pins show texts from `items` instead of numbers. */
  showCustomPinValue?: boolean;
  /** Pin texts indexed by slider value. */
  items?: (RangePinItem | null | undefined)[];
  /** Content of the balloon over the slider; no balloon when absent. */
  balloonItems?: BalloonItem[];
}
