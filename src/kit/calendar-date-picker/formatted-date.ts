/** A picked date as the host asked for it. */
export interface FormattedDate {
  /** The date written with `format`; empty when the date was cleared. */
  date: string;
  format: string;
}

export interface FormattedRange {
  start: FormattedDate;
  end: FormattedDate;
}
