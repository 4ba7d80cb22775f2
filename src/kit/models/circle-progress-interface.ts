/** A value range of the gauge and the class it is painted with. */
export interface CircleProgressScaleClass {
  startValue: number;
  endValue: number;
  class: string;
}

/** The gauge's record: the host owns it, the gauge writes `displayValue` and `id` back into it. */
export class CircleProgressInterface {
  value!: number;
  /** The value that fills the whole ring. */
  scale?: number;
  /** Markup written in the middle; built from value and scale when empty. */
  displayValue?: string;
  /** Keeps the drawing's ids unique on the page; built when empty. */
  id?: string;
  /** Stroke width of the ring, in units of the 100-unit drawing. */
  thickness?: number;
  image?: string;
  subtitle?: string;
  scaleClasses?: CircleProgressScaleClass[];
}
