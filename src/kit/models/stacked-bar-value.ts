/** What the charts read of a segment. */
export interface StackedBarValueData {
  property: string;
  class: string;
  value: number | null;
}

/** A segment of a stacked column; the single-bar chart reads only its value. */
export class StackedBarValue {
  /** The segment's name, which is also its style class in the stacked bar. */
  property: string;
  value: number | null;
  class: string;

  constructor(property: string, value: number | null, className: string) {
    this.property = property;
    this.value = value;
    this.class = className;
  }

  getData(): StackedBarValueData {
    return { property: this.property, class: this.class, value: this.value };
  }
}
