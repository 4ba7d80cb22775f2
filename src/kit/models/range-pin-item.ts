/** The pin texts of one slider value (rich text). */
export interface RangePinItem {
  /** The pin of a one-knob slider. */
  text?: string;
  /** The pins of a two-knob slider. */
  lowerText?: string;
  upperText?: string;
}
