/** The text of a validated field, trimmed, and whether it passes the field's test. */
export interface ValidatedValue {
  value: string;
  isValid: boolean;
}
