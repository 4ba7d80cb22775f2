/** A column as the stacked bar builds it and as `select` reports it: one field per segment, named after its property. */
export interface StackedBarRow {
  label: string;
  barId: string;
  [property: string]: string | number | null;
}
