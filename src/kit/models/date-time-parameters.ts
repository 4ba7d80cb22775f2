/**
 * Settings of the date-time input, built and owned by the host. The input writes the defaults of `locale`,
 * `valueFormat`, `displayFormat` and `pickerFormat` back into the host's record when it starts.
 */
export class DateTimeParameters {
  /** "date" for a day; any other value (hosts pass "time") for a time. */
  dateOrTime?: string;
  name?: string;
  /** Locale of the date library for the day and month names. */
  locale?: string;
  /** Layout of `value`, `min` and `max` when these are texts. */
  valueFormat?: string;
  /** Layout of the text shown for a pick. */
  displayFormat?: string;
  /** Which wheels the picker offers. */
  pickerFormat?: string;
  /** A text in `valueFormat`, or milliseconds since 1970 UTC; null, empty or 0 mean no preset. */
  value?: string | number | null;
  min?: string | number | null;
  max?: string | number | null;
  placeholder?: string;
  disabled?: boolean;
  /** Handed unchanged to the picker sheet; hosts pass a style class (`cssClass`). */
  customPickerOptions?: { cssClass?: string | string[]; [option: string]: unknown };
  dayValues?: number[];
  monthValues?: number[];
  yearValues?: number[];
  minuteValues?: number[];
  doneText?: string;
  cancelText?: string;
  /** Image shown at the right end of the floating-label input in its date mode. */
  icon?: string;
}
