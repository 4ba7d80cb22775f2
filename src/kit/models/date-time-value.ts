/** A pick of the date-time input. */
export interface DateTimeValue {
  /** The pick written in the display format. */
  dateDisplay: string;
  /** The pick as "YYYY-MM-DD" for a day, "HH:mm" for a time, "YYYY-MM-DDTHH:mm" for both. */
  dateISO: string;
}
